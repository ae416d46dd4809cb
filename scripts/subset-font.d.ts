declare module 'subset-font' {
  /** The font cut down to the glyphs of `text`. */
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: {
      targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2';
      noHinting?: boolean;
      /** OpenType feature tags to keep; all of them by default. */
      keepFeatures?: string[];
    },
  ): Promise<Buffer>;
}
