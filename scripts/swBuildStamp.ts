// Writes /sw-build.js, which /sw.js imports: a stamp of the build's content. The browser's update
// check compares what the worker imports too, so each new build becomes a new, waiting worker.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

export const SW_BUILD_FILE = 'sw-build.js';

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
      this.emitFile({ type: 'asset', fileName: SW_BUILD_FILE, source: `self.KESTRAVAN_BUILD = '${stamp}';\n` });
    },
  };
}
