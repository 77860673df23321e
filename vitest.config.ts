/*
 * Sets up the test run: jsdom by default, with test/setup.ts run before each test file.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/**
 * The origin here must equal ORIGIN in test/helpers.ts, or requests miss the fake handlers and MSW
 * rejects them as unhandled.
 */
export default defineConfig({
  plugins: [react()],
  define: { 'import.meta.env.VITE_SERVICE_ORIGIN': JSON.stringify('https://service.test') },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
  },
});
