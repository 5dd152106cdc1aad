/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const port = Number(process.env.PORT ?? 4173);

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
    // Only the harness build (and the unit tests) carry window.__harness.
    __HARNESS__: JSON.stringify(mode === 'harness' || mode === 'test'),
  },
  server: { port: 5173, strictPort: false },
  preview: { port, strictPort: true, host: '127.0.0.1' },
  build: {
    outDir: mode === 'harness' ? 'dist-harness' : 'dist',
    sourcemap: true,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
}));
