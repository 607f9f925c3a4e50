import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { serviceWorkerBuildStamp } from './scripts/swBuildStamp.js';

export default defineConfig({
  plugins: [react(), serviceWorkerBuildStamp()],
  build: {
    outDir: 'dist',
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
});
