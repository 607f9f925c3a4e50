import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { serviceWorkerBuildStamp } from './scripts/swBuildStamp.js';
import { precompress } from './scripts/precompress.js';
import { firstScreenHints } from './scripts/firstScreenHints.js';
import { iconModules } from './scripts/iconModules.js';
import { appModuleSideEffects } from './scripts/sideEffects.js';

export default defineConfig({
  plugins: [
    iconModules(),
    react(),
    serviceWorkerBuildStamp(),
    // The walkthrough title's weight, in the file of its Mongolian letters.
    firstScreenHints(['manrope-mongolian-800']),
    precompress(),
  ],
  build: {
    outDir: 'dist',
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    // One style sheet for the whole app, which goes inside index.html: a screen's code then brings
    // no sheet of its own, and never loads the page's again.
    cssCodeSplit: false,
    // Fonts stay files: inlined, they would be in the render-blocking style sheet.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    rolldownOptions: { treeshake: { moduleSideEffects: appModuleSideEffects(import.meta.dirname) } },
  },
});
