// Moving the focus of the keyboard and of screen readers between layers.
export interface FocusApi {
  /**
   * Notes what has the focus now; the returned function gives it back, if it
   * is still there, and tells whether it did. Undefined when nothing in
   * particular has it.
   */
  rememberFocus(): (() => boolean) | undefined;
  /** Moves the focus to a view (a header, say) that is not a control itself. */
  focusView(view: unknown): void;
  /** Whether the focus is on a control inside `view`. */
  holdsFocus(view: unknown): boolean;
  /**
   * Whether the focus waits on a view that holds `view` (left there while
   * what it held was replaced), not on a control, nor nowhere.
   */
  waitsAround(view: unknown): boolean;
  /**
   * For a view about to go while it holds the focus: once it has gone, gives
   * the focus to the first control after it, which takes its place, or to
   * what held the view when the control is not inside it (the view's
   * replacement has yet to come).
   */
  passFocusOn(view: unknown): void;
  /**
   * Calls `onChange(true)` when the keyboard brings the focus into `view`,
   * and `onChange(false)` when the focus it brought leaves it; the returned
   * function stops it. Where no keyboard moves the focus, never called.
   */
  followKeyboardFocus(view: unknown, onChange: (inside: boolean) => void): () => void;
  /**
   * Calls `onLost` whenever a control inside `view` is disabled while it has
   * the focus, which then falls to the page; the returned function stops it.
   */
  onFocusedControlDisabled(view: unknown, onLost: () => void): () => void;
}
