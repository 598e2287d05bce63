import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [preact()],
  resolve: {
    alias: {
      '@generated/pageMarkup': fileURLToPath(new URL('./src/generated/pageMarkup.ts', import.meta.url)),
      '@generated/chapters': fileURLToPath(new URL('./src/generated/chapters.ts', import.meta.url)),
      '@generated/laterTexts': fileURLToPath(new URL('./src/generated/laterTexts.ts', import.meta.url)),
      '@generated/verseSearch': fileURLToPath(new URL('./src/generated/verseSearch.ts', import.meta.url)),
      '@generated/daily': fileURLToPath(new URL('./src/generated/daily.ts', import.meta.url)),
      '@generated/syncTexts': fileURLToPath(new URL('./src/generated/syncTexts.ts', import.meta.url)),
      '@generated': fileURLToPath(new URL('./src/generated/index.ts', import.meta.url)),
    },
  },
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
