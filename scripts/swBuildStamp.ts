// Writes /sw-build.js, which /sw.js imports: a stamp of the build's content, and the list of the
// build's own files that an installed app needs offline (every chunk, style, font and picture).
// The browser's update check compares what the worker imports too, so each new build becomes a
// new, waiting worker.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

export const SW_BUILD_FILE = 'sw-build.js';

// .woff stays out: every browser with service workers takes the .woff2 beside it. .mjs is the
// PDF library's worker module.
const PRECACHED = /\.(?:m?js|css|woff2|svg|png|jpe?g|webp|gif|ico)$/i;

/** The bundle's files the worker keeps, as root-relative paths, in a stable order. */
export function precacheList(fileNames: readonly string[]): string[] {
  return fileNames
    .filter((name) => name !== SW_BUILD_FILE && PRECACHED.test(name))
    .map((name) => `/${name}`)
    .sort();
}

export function serviceWorkerBuildStamp(): Plugin {
  return {
    name: 'kestravan-sw-build-stamp',
    apply: 'build',
    generateBundle(_options, bundle) {
      const hash = createHash('sha256');
      for (const name of Object.keys(bundle).sort()) {
        const item = bundle[name]!;
        hash.update(name);
        hash.update(item.type === 'chunk' ? item.code : item.source);
      }
      const stamp = hash.digest('hex').slice(0, 16);
      const files = JSON.stringify(precacheList(Object.keys(bundle)));
      this.emitFile({
        type: 'asset',
        fileName: SW_BUILD_FILE,
        source: `self.KESTRAVAN_BUILD = '${stamp}';\nself.KESTRAVAN_PRECACHE = ${files};\n`,
      });
    },
  };
}
