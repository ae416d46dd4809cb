import type { TextStyle } from 'react-native';

export interface TextLinesApi {
  /**
   * A line height of `lineHeight` for text of `fontSize`, which keeps its
   * ratio where the text is drawn larger than asked (a browser's minimum
   * font size), so that lines never run over each other.
   */
  lineHeightFor(fontSize: number, lineHeight: number): Pick<TextStyle, 'lineHeight'>;
}
