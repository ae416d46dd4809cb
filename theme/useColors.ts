import { useMoreContrast } from '../platform/displayPreferences';
import { Colors, HighContrastColors, type Palette } from './colors';

/** The palette to draw with now: the given one, or the one of more contrast when the system asks. */
export function useColors(): Palette {
  return useMoreContrast() ? HighContrastColors : Colors;
}
