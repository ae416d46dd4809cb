/*
 * Tables of Accept-Encoding headers and media types, each row run as its own test against the two
 * pure decisions that compression rests on.
 */
import { chooseEncoding, isCompressible } from './compression';

describe('chooseEncoding', () => {
  it.each<[string | string[] | undefined, string | undefined]>([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['BR', 'br'],
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
    [['gzip', 'br'], 'br'],
  ])('answers %j with %s', (header, coding) => {
    // With `br;q=0.5, gzip;q=0.8` gzip weighs more and wins; for `*` both codings fall back to
    // weight 1, and the tie goes to brotli.
    expect(chooseEncoding(header)).toBe(coding);
  });
});

describe('isCompressible', () => {
  it.each<[string | undefined, boolean]>([
    ['text/javascript; charset=utf-8', true],
    ['application/json; charset=utf-8', true],
    ['text/vtt; charset=utf-8', true],
    ['font/ttf', true],
    ['image/svg+xml', true],
    ['font/woff2', false],
    ['image/jpeg', false],
    ['video/mp4', false],
    [undefined, false],
  ])('%s: %s', (type, yes) => {
    expect(isCompressible(type)).toBe(yes);
  });
});
