import type { TextLinesApi } from './textLines.types';

// A unitless CSS line height is a ratio to the font size drawn.
export const lineHeightFor = ((fontSize, lineHeight) => ({
  lineHeight: String(lineHeight / fontSize) as unknown as number,
})) satisfies TextLinesApi['lineHeightFor'];
