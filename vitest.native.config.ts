import { defineConfig } from 'vitest/config';

// Checks of the native shell's settings and its committed Android project, in node.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['capacitor.config.spec.ts'],
  },
});
