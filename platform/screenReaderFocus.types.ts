import type { View } from 'react-native';

export interface ScreenReaderFocusApi {
  /**
   * Moves the screen reader's focus (and on the web the keyboard's) to a
   * drawn view, so that what just appeared there is read out next.
   */
  moveFocusTo(target: View | null): void;
}
