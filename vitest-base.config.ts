import { defineConfig } from 'vitest/config';

// Each spec file gets its own environment, so globals one file sets up (icons, the user agent,
// module mocks) never leak into another.
export default defineConfig({
  test: {
    isolate: true,
    // A busy machine (a CI host running other work) can take a few seconds for one render.
    testTimeout: 15_000,
  },
});
