/*
 * Runs the native file functions against a mocked expo-file-system that records each write by URI.
 * The path from `documentDirectory` goes through `writeTextFile` to the mock, which shows the URI
 * that was built.
 */
import { documentDirectory, resolvePlayableUri, writeTextFile } from './files.native';

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only if their
 * names start with "mock".
 */
const mockWritten = new Map<string, string>();
const mockFailure = { writes: false };

jest.mock('expo-file-system', () => ({
  Paths: { document: { uri: 'file:///data/user/0/net.tidewane/files/' } },
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    write(text: string, options?: { encoding?: string }) {
      if (mockFailure.writes) throw new Error('disk full');
      // The encoding is stored before the text, so one comparison checks both.
      mockWritten.set(this.uri, `${options?.encoding}:${text}`);
    }
  },
}));

beforeEach(() => {
  mockWritten.clear();
  mockFailure.writes = false;
});

describe('native files', () => {
  it('gives the documents directory as a plain path, so "file://" + path is a file URI', async () => {
    // The scheme and the trailing slash are both gone.
    expect(documentDirectory()).toBe('/data/user/0/net.tidewane/files');
    const path = `${documentDirectory()}/captions.vtt`;
    await writeTextFile(path, 'WEBVTT\n\n');
    expect(mockWritten.get('file:///data/user/0/net.tidewane/files/captions.vtt')).toBe(
      'utf8:WEBVTT\n\n',
    );
    expect(resolvePlayableUri(`file://${path}`)).toBe(`file://${path}`);
  });

  it('reports a failed write as a rejection', async () => {
    mockFailure.writes = true;
    // The mock throws synchronously; the caller must still get a rejected promise.
    await expect(writeTextFile('/data/x.vtt', 'text')).rejects.toThrow('disk full');
  });
});
