import { defineConfig } from 'vitest/config';

// Tests of the stand-in API, and of the app's wire formats against it, in plain Node.
export default defineConfig({
  test: {
    root: __dirname + '/..',
    include: ['dev-api/**/*.test.ts'],
    environment: 'node',
    passWithNoTests: true,
  },
});
