import { defineConfig } from 'vitest/config';

// End-to-end scenarios: headless Chromium against the built app served by the sandbox.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    // Each file starts its own sandbox on a free port and its own browser. Four at once: more
    // browsers than that load the machine until scenarios that wait on each other time out.
    fileParallelism: true,
    maxWorkers: 4,
  },
});
