import { FILE_SCHEME, type Files } from './files.types';

// A browser has no file system: written files live in memory for the page's
// life under the same "file://" paths the native side uses, and are handed to
// the <video> element as object URLs.

const DOCUMENTS = '/documents';

interface Entry {
  text: string;
  playable?: string;
}

const written = new Map<string, Entry>();

export const documentDirectory = (() => DOCUMENTS) satisfies Files['documentDirectory'];

export const writeTextFile = ((path, text) => {
  const previous = written.get(path);
  if (previous?.playable?.startsWith('blob:')) URL.revokeObjectURL(previous.playable);
  written.set(path, { text: String(text) });
  return Promise.resolve();
}) satisfies Files['writeTextFile'];

const asDataUrl = (text: string): string =>
  `data:text/vtt;charset=utf-8,${encodeURIComponent(text)}`;

// Object URLs where the page offers them; a data: URL holds the same text
// where it does not.
const toPlayable = (text: string): string => {
  try {
    return URL.createObjectURL(new Blob([text], { type: 'text/vtt;charset=utf-8' }));
  } catch {
    return asDataUrl(text);
  }
};

/**
 * The object URL of a written file (the same URL until the file is written
 * again); any other URI is returned as it is.
 */
export const resolvePlayableUri = ((uri) => {
  if (!uri.startsWith(FILE_SCHEME)) return uri;
  const entry = written.get(uri.slice(FILE_SCHEME.length));
  if (entry === undefined) return uri;
  entry.playable ??= toPlayable(entry.text);
  return entry.playable;
}) satisfies Files['resolvePlayableUri'];
