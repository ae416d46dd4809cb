/*
 * Runs the browser font loader against a fake `FontFace` and a fake `document.fonts`. The fakes
 * record two things apart: faces added to the page's set, and faces whose `load` was called. The
 * difference matters for split faces, where both parts are added but only one is loaded at once.
 * The records are emptied and the globals put in place before each test, then taken away after it.
 */
import { loadFontFaces } from './fontFaces.web';
import { COMMON_CODE_POINTS, REST_CODE_POINTS, unicodeRange } from './textCharacters';

describe('font faces in a browser', () => {
  const added: { family: string; source: string; display?: string; unicodeRange?: string }[] = [];
  // Family names whose `load` rejects; a test adds to it before calling the loader.
  const failing = new Set<string>();
  const loaded: { source: string; unicodeRange?: string }[] = [];
  // Node (the Android project) has no document: lend one for the test.
  const global = globalThis as { document?: object; FontFace?: unknown };
  // Worked out once, before `beforeEach` lends a document; read later, it would find the lent one
  // and never remove it.
  const lentDocument = global.document === undefined;

  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors: { display?: string; unicodeRange?: string },
    ) {}
    load() {
      loaded.push({ source: this.source, unicodeRange: this.descriptors.unicodeRange });
      return failing.has(this.family) ? Promise.reject(new Error('404')) : Promise.resolve(this);
    }
  }

  beforeEach(() => {
    added.length = 0;
    loaded.length = 0;
    failing.clear();
    global.FontFace = FakeFontFace;
    if (lentDocument) global.document = {};
    // Must be configurable: `afterEach` and the last test delete it, and the next `beforeEach`
    // defines it again.
    Object.defineProperty(global.document, 'fonts', {
      configurable: true,
      value: {
        add: (face: FakeFontFace) =>
          added.push({
            family: face.family,
            source: face.source,
            display: face.descriptors.display,
            unicodeRange: face.descriptors.unicodeRange,
          }),
      },
    });
  });

  afterEach(() => {
    delete global.FontFace;
    delete (global.document as { fonts?: unknown }).fonts;
    if (lentDocument) delete global.document;
  });

  it('adds each face under its family name from the address the bundle gives', async () => {
    await loadFontFaces(
      {
        Roboto: '/assets/Roboto.1a2b.ttf',
        'Roboto-Medium': { uri: '/assets/Roboto_500.3c4d.ttf' },
        'odd name': { default: '/assets/a "quoted" name.ttf' },
        unknown: 7,
        empty: '',
      },
      'swap',
    );
    // Five entries go in and three come out: the number 7 and the empty string give no address, so
    // they are passed over. Quotes inside an address are escaped to keep the `url("...")` text
    // whole. `toEqual` ignores the undefined `unicodeRange` of these unsplit faces.
    expect(added).toEqual([
      { family: 'Roboto', source: 'url("/assets/Roboto.1a2b.ttf")', display: 'swap' },
      { family: 'Roboto-Medium', source: 'url("/assets/Roboto_500.3c4d.ttf")', display: 'swap' },
      { family: 'odd name', source: 'url("/assets/a \\"quoted\\" name.ttf")', display: 'swap' },
    ]);
  });

  it('loads the common part of a face in two parts, and leaves the rest to the browser', async () => {
    await loadFontFaces({
      Roboto: { common: '/assets/R.1a.woff2', rest: '/assets/R-rest.2b.woff2' },
    });
    // Both parts share the family name, and their ranges tell the browser which file serves a
    // character.
    expect(added.map((f) => [f.source, f.unicodeRange])).toEqual([
      ['url("/assets/R.1a.woff2")', unicodeRange(COMMON_CODE_POINTS)],
      ['url("/assets/R-rest.2b.woff2")', unicodeRange(REST_CODE_POINTS)],
    ]);
    // Only the common part is fetched now; each part claims its own characters.
    expect(loaded).toEqual([
      { source: 'url("/assets/R.1a.woff2")', unicodeRange: unicodeRange(COMMON_CODE_POINTS) },
    ]);
    // Neighbouring code points are joined into one hexadecimal range: 20 to 7E covers the space
    // through "~".
    expect(unicodeRange(COMMON_CODE_POINTS)).toMatch(/^U\+20-7E, /);
  });

  it('keeps icons hidden while their face loads when asked to', async () => {
    await loadFontFaces({ material: '/assets/icons.ttf' }, 'block');
    expect(added[0].display).toBe('block');
  });

  it('resolves when a face fails to load', async () => {
    failing.add('Roboto');
    await expect(
      loadFontFaces({ Roboto: '/a.ttf', material: '/b.ttf' }, 'swap'),
    ).resolves.toBeUndefined();
    // The failed face is still added, and its failure does not keep the other one out.
    expect(added.map((f) => f.family)).toEqual(['Roboto', 'material']);
  });

  it('does nothing where the page has no font set', async () => {
    // Leaves the document in place without `fonts`; the loader must resolve and add nothing.
    delete (global.document as { fonts?: unknown }).fonts;
    await expect(loadFontFaces({ Roboto: '/a.ttf' })).resolves.toBeUndefined();
    expect(added).toEqual([]);
  });
});
