import { defineConfig } from 'vitest/config';

// Ionic and Stencil ship untranspiled ESM that jsdom runs only when Vitest inlines it.
export default defineConfig({
  test: {
    environment: 'jsdom',
    // The builder's default shares one module registry across spec files; module state and mocks then leak
    // from one file into the next one the same worker runs.
    isolate: true,
    server: { deps: { inline: [/@ionic/, /@stencil/, /ionicons/] } },
    restoreMocks: true,
  },
});
