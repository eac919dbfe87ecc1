import { defineConfig } from 'vitest/config';

// Tests of the data services against a local firebase-server, and of the seed data, in node.
export default defineConfig({
  test: {
    environment: 'node',
    globals: true,
    include: ['src/**/*.db.spec.ts', 'database/**/*.spec.ts'],
    testTimeout: 15000,
    hookTimeout: 15000,
  },
});
