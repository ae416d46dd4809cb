// States that each platform's assistive technology knows under its own name.
export interface AccessibilityPropsApi {
  /** Marks the entry of a menu that stands for what is shown now. */
  currentProps(current: boolean): object;
  /**
   * Ties a text field to the text that tells what is wrong with its value:
   * `errorId` is that text's `nativeID`, undefined while the value is fine.
   */
  fieldErrorProps(errorId: string | undefined): object;
  /**
   * Names a control whose texts say what it is. On the web the control is
   * named by those texts themselves (the name then holds what is seen, as
   * drawn); elsewhere by `label`, which says the same.
   */
  labelOfTexts(label: string): object;
}
