import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Angular's runner prefers happy-dom when it is installed; the tests are written for jsdom.
    environment: 'jsdom',
    server: {
      deps: {
        // Ionic's standalone build uses directory imports that Node's resolver refuses.
        inline: [/@ionic\//, /@stencil\/core/, /ionicons/],
      },
    },
  },
});
