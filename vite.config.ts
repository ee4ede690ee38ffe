import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { lucideSubset } from './scripts/lucide_subset.js';

// Unit tests run in a fixed zone that is not UTC, so local-time formatting is exercised for real.
process.env.TZ = 'Asia/Riyadh';

export default defineConfig(({ mode }) => ({
  plugins: [react(), lucideSubset()],
  base: './',
  define: {
    // The browser tests' build swaps in fakes for what cannot run here (the media server).
    __E2E__: JSON.stringify(mode === 'e2e'),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    rollupOptions: mode === 'e2e' ? { input: { main: 'index.html', gallery: 'gallery.html' } } : {},
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test_setup.ts'],
    testTimeout: 60_000,
  },
}));
