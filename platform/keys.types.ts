// Keys of a hardware keyboard that the app gives a meaning of its own.
export type AppKey = 'Escape' | 'ArrowLeft' | 'ArrowRight';

export interface KeysApi {
  /**
   * Calls `listener` for each press of `key` anywhere in the app, except the
   * arrows while a text field or a slider has the focus (they move in it), and
   * presses something else already took. Returns the remover.
   */
  subscribeToKey(key: AppKey, listener: () => void): () => void;
  /**
   * Props for a control that is not a button (a tab, say) so that Space
   * activates it as Enter does.
   */
  spaceActivates(onPress: () => void): object;
  /**
   * Props for a tab of a tab list: Space chooses it as Enter does, the arrows
   * move the focus to the tab beside it (round from the last to the first)
   * and Home and End to the first and the last, without choosing any.
   */
  tabKeys(onPress: () => void): object;
}
