// The documents directory and UTF-8 text files in it.
export interface Files {
  /** Absolute path of the application's documents directory, without "file://" or a trailing "/". */
  documentDirectory(): string;
  /**
   * Writes `text` as UTF-8 to the file at the absolute `path`, replacing any
   * earlier file. The file holds the new text as soon as the call returns;
   * the promise reports the outcome.
   */
  writeTextFile(path: string, text: string): Promise<void>;
  /** A "file://" URI of a written file as the platform's media player can load it. */
  resolvePlayableUri(uri: string): string;
}

export const FILE_SCHEME = 'file://';
