/** Decodes the character references of a text as HTML text content is decoded. */
export type DecodeHTML = (text: string) => string;
