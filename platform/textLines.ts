import type { TextLinesApi } from './textLines.types';

// Text here follows the sizes asked for: the line height stays as given.
export const lineHeightFor = ((_fontSize, lineHeight) => ({
  lineHeight,
})) satisfies TextLinesApi['lineHeightFor'];
