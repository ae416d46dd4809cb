// Content coding shared by the static server and the content service: brotli
// when the client takes it, else gzip, for text bodies big enough to gain.
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Bodies smaller than this gain less than the header costs. */
export const MIN_COMPRESSED_SIZE = 1024;

/**
 * The coding to answer with for an Accept-Encoding header: brotli before gzip
 * (it makes smaller scripts and JSON), none when neither is accepted. A coding
 * with q=0 is refused; `*` stands for every coding not named.
 */
export function chooseEncoding(header: string | string[] | undefined): Encoding | undefined {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: string): number => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gzip = weight('gzip');
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return undefined;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * `body` in `encoding`. `quality` trades time for size: high for files
 * compressed once and kept, low for answers made per request.
 */
export const compress = (
  body: Buffer,
  encoding: Encoding,
  quality: 'high' | 'fast',
): Promise<Buffer> =>
  encoding === 'br'
    ? brotli(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: quality === 'high' ? 9 : 5,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzip(body, { level: quality === 'high' ? 9 : 6 });

/** The suffix of a file's brotli form made when the build was (`packed`), kept beside it. */
export const PACKED_SUFFIX = '.br';

/**
 * `body` in brotli at its smallest: too slow to make per request (most of a
 * second for the entry bundle), so made once, when the build is.
 */
export const packed = (body: Buffer): Buffer =>
  zlib.brotliCompressSync(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });

/** Media types worth compressing: text of every kind, and fonts not already compressed. */
export const isCompressible = (contentType: string | undefined): boolean =>
  contentType !== undefined &&
  /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml|font\/(ttf|otf)|image\/x-icon)/i.test(
    contentType,
  );

/**
 * The body to send to a client whose Accept-Encoding is `accepted`, with its
 * length and coding headers: compressed where the type gains and the body is
 * big enough, each coding made once and kept in `kept`.
 */
export async function encodedAnswer(
  body: Buffer,
  contentType: string | undefined,
  accepted: string | string[] | undefined,
  kept: Map<Encoding, Promise<Buffer>>,
  quality: 'high' | 'fast',
): Promise<{ body: Buffer; headers: Record<string, string> }> {
  const compressible = isCompressible(contentType) && body.length >= MIN_COMPRESSED_SIZE;
  const encoding = compressible ? chooseEncoding(accepted) : undefined;
  let sent = body;
  if (encoding) {
    let made = kept.get(encoding);
    if (!made) kept.set(encoding, (made = compress(body, encoding, quality)));
    sent = await made;
  }
  return {
    body: sent,
    headers: {
      'Content-Length': String(sent.length),
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    },
  };
}
