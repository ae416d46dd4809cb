import { documentDirectory, resolvePlayableUri, writeTextFile } from './files.web';

// Jest has no working object URLs (jsdom lacks them, Expo's stand-in needs a
// native module), so the data: URL that stands in for them is read back here.
const readPlayable = async (url: string): Promise<string> => {
  expect(url).toMatch(/^data:text\/vtt;charset=utf-8,/);
  // Cuts at the first comma, which ends the header; commas in the text are percent-encoded.
  return decodeURIComponent(url.slice(url.indexOf(',') + 1));
};

describe('web files', () => {
  const path = `${documentDirectory()}/captions.vtt`;

  it('keeps a written file under its "file://" path and hands out a loadable URL', async () => {
    await writeTextFile(path, 'WEBVTT\n\n00:00:01.000 --> 00:00:02.000\nCafé, 10 €');
    const url = resolvePlayableUri(`file://${path}`);
    // The entry keeps the URL made by the first call.
    expect(resolvePlayableUri(`file://${path}`)).toBe(url);
    await expect(readPlayable(url)).resolves.toBe(
      'WEBVTT\n\n00:00:01.000 --> 00:00:02.000\nCafé, 10 €',
    );
  });

  it('gives the new text after a rewrite', async () => {
    await writeTextFile(path, 'first');
    // Asked for before the rewrite, so that the entry already holds a URL the second write has to
    // drop.
    const before = resolvePlayableUri(`file://${path}`);
    await writeTextFile(path, 'second');
    const after = resolvePlayableUri(`file://${path}`);
    expect(after).not.toBe(before);
    await expect(readPlayable(after)).resolves.toBe('second');
  });

  it('leaves addresses it does not hold as they are', () => {
    expect(resolvePlayableUri('file:///documents/never-written.vtt')).toBe(
      'file:///documents/never-written.vtt',
    );
    expect(resolvePlayableUri('https://media.test/captions.vtt')).toBe(
      'https://media.test/captions.vtt',
    );
  });
});
