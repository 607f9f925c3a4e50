// Tells the browser what the first screen needs first. The entry script goes out ahead of the
// style sheet and the fonts (on a slow link their requests would share the bandwidth), and the
// files of the first screen's title face are preloaded, which the browser would otherwise ask for
// only once the style sheet is in and the text laid out.
import type { Plugin } from 'vite';

export function firstScreenHints(fontBaseNames: readonly string[]): Plugin {
  return {
    name: 'kestravan-first-screen-hints',
    apply: 'build',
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
        return { html: html.replace(entry, '<script type="module" fetchpriority="high" crossorigin src='), tags };
      },
    },
  };
}
