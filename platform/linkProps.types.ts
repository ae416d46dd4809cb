// A pressable text or view that stands for an address outside the app.
export interface LinkPropsApi {
  /**
   * Props that make the control a link to `url`, opened by `open`. On the web
   * it is drawn as the page's own link, which Enter follows as a click does
   * and the browser offers to copy; its own navigation is held back, so the
   * address opens once, by `open`.
   */
  linkProps(url: string, open: () => void): object;
}
