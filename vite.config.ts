import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { lucideSubset } from './scripts/lucide_subset.js';
import { firstScreenPreload } from './scripts/first_screen_preload.js';
import { pagePolicy, releaseProblem, type BuildSettings } from './scripts/page_policy.js';

// Unit tests run in a fixed zone that is not UTC, so local-time formatting is exercised for real.
process.env.TZ = 'Asia/Riyadh';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const settings: BuildSettings = { mode, apiBase: env.VITE_API_BASE, mediaUrl: env.LIVEKIT_URL };
  const problem = releaseProblem(settings);
  if (problem) throw new Error(problem);
  return {
    plugins: [react(), lucideSubset(), pagePolicy(settings), firstScreenPreload()],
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
      include: [
        'src/**/*.test.{ts,tsx}',
        'devserver/**/*.test.ts',
        'scripts/**/*.test.ts',
        'e2e/**/*.test.ts',
      ],
      setupFiles: ['./src/test_setup.ts'],
      testTimeout: 60_000,
    },
  };
});
