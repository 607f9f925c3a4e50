// What the first screen needs, first. On a slow link every request in flight takes a share of the
// bandwidth, so beside the entry script (sent with high priority) the page asks only for the first
// title's font file, preloaded. The app's one style sheet and the tab icon come inside the page; the
// inline style is allowed by its hash, which the build writes to `style-src.txt` for the policy.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** The file beside index.html that holds the policy's style sources for this build. */
export const STYLE_SOURCES_FILE = 'style-src.txt';

/** The policy source that allows exactly this inline style. */
export const styleHashSource = (css: string) => `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`;

const FAVICON = /href="\/icons\/icon\.svg"/;

/** The icon as a data address, spaces between its tags dropped. */
export function faviconDataUrl(svg: string): string {
  return `data:image/svg+xml,${encodeURIComponent(svg.replace(/>\s+</g, '><').trim())}`;
}

export function firstScreenHints(fontBaseNames: readonly string[]): Plugin {
  let publicDir = '';
  let outDir = '';
  let styleSources = '';
  return {
    name: 'kestravan-first-screen-hints',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
      outDir = path.resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      if (styleSources) writeFileSync(path.join(outDir, STYLE_SOURCES_FILE), styleSources);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const files = Object.keys(context.bundle ?? {});
        const tags = fontBaseNames.map((baseName) => {
          const file = files.find((name) => {
            const base = name.split('/').pop() ?? '';
            return base.startsWith(`${baseName}-`) && base.endsWith('.woff2');
          });
          if (!file) throw new Error(`no built font named ${baseName}`);
          return {
            tag: 'link',
            attrs: { rel: 'preload', href: `/${file}`, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head' as const,
          };
        });
        const entry = /<script type="module" crossorigin src=/;
        if (!entry.test(html)) throw new Error('no entry script in index.html');
        if (!FAVICON.test(html)) throw new Error('no tab icon in index.html');
        const icon = faviconDataUrl(readFileSync(path.join(publicDir, 'icons', 'icon.svg'), 'utf8'));
        let out = html.replace(entry, '<script type="module" fetchpriority="high" crossorigin src=').replace(FAVICON, `href="${icon}"`);
        const sheet = /<link rel="stylesheet" crossorigin href="\/(assets\/[^"]+\.css)">/.exec(out);
        const asset = sheet ? context.bundle?.[sheet[1]!] : undefined;
        if (!sheet || asset?.type !== 'asset') throw new Error('no style sheet in index.html');
        // The file stays in the build: the offline cache lists every built file.
        const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8');
        if (css.includes('</style')) throw new Error('the style sheet cannot be inlined');
        out = out.replace(sheet[0], () => `<style>${css}</style>`);
        styleSources = `'self' ${styleHashSource(css)}\n`;
        return { html: out, tags };
      },
    },
  };
}
