import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __APP_NAME__: '"vehicle-tracker"', __APP_VERSION__: '"test"' },
  test: {
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'test-backend/test/**/*.test.ts',
      'scripts/**/*.test.ts',
      'build-config/**/*.test.ts',
    ],
    environment: 'node',
    testTimeout: 20000,
    silent: 'passed-only',
  },
});
