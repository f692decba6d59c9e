import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Angular's runner prefers happy-dom when it is installed; the tests are written for jsdom.
    environment: 'jsdom',
    // Ionic's components finish loading their own chunks after a component test has ended; such a
    // late import after the test file's environment is gone says nothing about the app.
    onUnhandledError: (error) => (error.name === 'EnvironmentTeardownError' ? false : undefined),
    server: {
      deps: {
        // Ionic's standalone build uses directory imports, and the biometric plugin extensionless
        // ones, that Node's resolver refuses.
        inline: [/@ionic\//, /@stencil\/core/, /ionicons/, /@aparajita\/capacitor-biometric-auth/],
      },
    },
  },
});
