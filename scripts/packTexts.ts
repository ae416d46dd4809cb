// The text files of a web build, each with its brotli form beside it at its
// smallest, made once when the build is: the static server sends those to
// clients that take brotli (the entry bundle a tenth smaller than the form it
// could make per start). Source maps are left out: no user fetches them.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { MIN_COMPRESSED_SIZE, PACKED_SUFFIX, packed } from '../server/compression';

const TEXT_FILES = /\.(html|js|css|json|svg|txt|webmanifest|ttf)$/;

/** Writes `FILE.br` beside each text file of `dir` worth it; returns those files, from `dir`. */
export function packTexts(dir: string): string[] {
  const written: string[] = [];
  for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' }).sort()) {
    const full = path.join(dir, file);
    if (!TEXT_FILES.test(file) || !statSync(full).isFile()) continue;
    const body = readFileSync(full);
    if (body.length < MIN_COMPRESSED_SIZE) continue;
    const form = packed(body);
    if (form.length >= body.length) continue;
    writeFileSync(full + PACKED_SUFFIX, form);
    written.push(file);
  }
  return written;
}
