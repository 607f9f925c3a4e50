// Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every text file of the build, so that the
// server sends compressed bytes without compressing on each request. A copy that would not be
// smaller than the file is left out; the server then sends the file as it is.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const TEXT_EXTENSIONS = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.map']);

export const ENCODINGS = [
  { encoding: 'br', suffix: '.br', compress: (body: Buffer) => brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }) },
  { encoding: 'gzip', suffix: '.gz', compress: (body: Buffer) => gzipSync(body, { level: 9 }) },
] as const;

function textFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...textFiles(full));
    else if (TEXT_EXTENSIONS.has(path.extname(entry.name).toLowerCase())) out.push(full);
  }
  return out;
}

/** Compressed copies of every text file under `dir`; returns how many were written. */
export function precompressDir(dir: string): number {
  let written = 0;
  for (const file of textFiles(dir)) {
    const body = readFileSync(file);
    for (const { suffix, compress } of ENCODINGS) {
      const packed = compress(body);
      if (packed.length >= body.length) continue;
      writeFileSync(file + suffix, packed);
      written++;
    }
  }
  return written;
}

export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'kestravan-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    // After every file, the public folder's included, is on disk.
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        precompressDir(outDir);
      },
    },
  };
}
