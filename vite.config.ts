import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';

export const STANDIN_ORIGIN = 'http://127.0.0.1:8787';

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const origin = (process.env.VITE_SERVICE_ORIGIN || env.VITE_SERVICE_ORIGIN || STANDIN_ORIGIN).replace(/\/+$/, '');
  // A release build talks to the real service over TLS only; the `standin` and `e2e` modes are local
  // builds that talk to the loopback stand-in (`e2e` adds the end-to-end suite's harness page).
  const local = mode === 'standin' || mode === 'e2e';
  if (command === 'build' && !local && !origin.startsWith('https://')) {
    throw new Error(`a release build needs an https:// VITE_SERVICE_ORIGIN, got ${origin}`);
  }
  return {
    base: './',
    plugins: [react()],
    define: {
      'import.meta.env.VITE_SERVICE_ORIGIN': JSON.stringify(origin),
      __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      target: 'es2022',
      rollupOptions: mode === 'e2e' ? { input: { main: 'index.html', harness: 'e2e/harness/index.html' } } : undefined,
    },
  };
});
