/*
 * Runs both user agent parsers over one table: each row holds a text, the model expected from it
 * and the version expected from it, null where the text names none. The parsers take the text as
 * an argument, so the rows need no browser.
 */
import { modelFromUserAgent, osVersionFromUserAgent } from './device.web';

describe('device from the user agent text', () => {
  // In the second row the model stops before " Build/", which leaves "SM-G960F".
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      'Pixel 7',
      '13',
    ],
    [
      'Mozilla/5.0 (Linux; Android 9; SM-G960F Build/PPR1.180610.011) AppleWebKit/537.36 Chrome/74.0 Mobile Safari/537.36',
      'SM-G960F',
      '9',
    ],
    // Reduced user agents hide the model behind "K".
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
      null,
      '10',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1_2 like Mac OS X) AppleWebKit/605.1.15 Version/17.1 Mobile/15E148 Safari/604.1',
      'iPhone',
      '17.1.2',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
      null,
      '10.15.7',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
      null,
      '10.0',
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/156.0 Safari/537.36',
      null,
      null,
    ],
    ['', null, null],
  ])('%s', (ua, model, os) => {
    expect(modelFromUserAgent(ua)).toBe(model);
    // Underscores come back as dots: "17_1_2" gives "17.1.2".
    expect(osVersionFromUserAgent(ua)).toBe(os);
  });
});
