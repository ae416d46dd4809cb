import { Colors, HighContrastColors, type ColorName } from './colors';

/** Relative luminance of a "#rgb" or "#rrggbb" colour. */
function luminance(colour: string): number {
  const hex = colour.slice(1);
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex.slice(0, 6);
  const [r, g, b] = [0, 2, 4].map((at) => {
    const c = parseInt(full.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const contrast = (a: string, b: string): number => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

// Each colour drawn as text (or as an icon, 3:1) and the background it is drawn on.
const drawn: [ColorName, ColorName, number][] = [
  ['light_grey', 'white', 4.5],
  ['light_grey', 'lightest_grey', 4.5],
  ['tab_label', 'darkest_grey', 4.5],
  ['on_primary_blue', 'primary_blue', 4.5],
  // The sign-up card's errors, on a white chip: red on its blue is 2.3:1.
  ['primary_red', 'white', 4.5],
  ['blue_text', 'white', 4.5],
  ['header_light_grey', 'white', 3],
];

describe('the palette of more contrast', () => {
  it.each(drawn)('draws %s on %s at %d:1 or more', (text, background, ratio) => {
    expect(
      contrast(HighContrastColors[text], HighContrastColors[background]),
    ).toBeGreaterThanOrEqual(ratio);
  });

  it('changes only colours that fall short in the given set', () => {
    const changed = (Object.keys(Colors) as ColorName[]).filter(
      (name) => HighContrastColors[name] !== Colors[name],
    );
    for (const name of changed) {
      const pairs = drawn.filter(([text]) => text === name);
      expect(pairs.some(([, bg, ratio]) => contrast(Colors[name], Colors[bg]) < ratio)).toBe(true);
    }
  });
});
