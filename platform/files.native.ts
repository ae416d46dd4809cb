import { File, Paths } from 'expo-file-system';

import { FILE_SCHEME, type Files } from './files.types';

export const documentDirectory = (() => {
  const uri = Paths.document.uri;
  const path = uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri;
  return path.replace(/\/+$/, '');
}) satisfies Files['documentDirectory'];

// The native write is synchronous, so the file holds the text on return.
export const writeTextFile = ((path, text) => {
  try {
    new File(FILE_SCHEME + path).write(text, { encoding: 'utf8' });
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error);
  }
}) satisfies Files['writeTextFile'];

// The native video view reads file URIs itself.
export const resolvePlayableUri = ((uri) => uri) satisfies Files['resolvePlayableUri'];
