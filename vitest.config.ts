import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [preact()],
  envPrefix: 'ORVALIA_',
  test: {
    environment: 'happy-dom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'tools/**/*.test.ts',
      'build/**/*.test.ts',
      'tests/peers/**/*.test.ts',
    ],
    restoreMocks: true,
  },
});
