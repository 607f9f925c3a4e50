/*
 * Runs the src and sandbox tests in Node, using the same icon and React plugins as the app build.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { iconModules } from './scripts/iconModules';

export default defineConfig({
  plugins: [iconModules(), react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/setup.ts'],
    testTimeout: 15000,
    hookTimeout: 20000,
  },
});
