// Adds a preload of one built font file to index.html: the face of the first screen's title,
// which the browser would otherwise ask for only once the style sheet is in and the text laid out.
import type { Plugin } from 'vite';

export function fontPreload(baseName: string): Plugin {
  return {
    name: 'kestravan-font-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const file = Object.keys(context.bundle ?? {}).find((name) => {
          const base = name.split('/').pop() ?? '';
          return base.startsWith(`${baseName}-`) && base.endsWith('.woff2');
        });
        if (!file) throw new Error(`no built font named ${baseName}`);
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', href: `/${file}`, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
