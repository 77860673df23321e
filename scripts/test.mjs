// npm test: lint, type check, unit tests, production build, end-to-end tests in Chromium.
// E2E_STANDIN_PORT, E2E_APP_PORT and E2E_DIST move the end-to-end run, so that several can share a machine.
import { execSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

const run = (cmd, env = {}) => {
  console.log(`\n> ${cmd}`);
  execSync(cmd, { stdio: 'inherit', env: { ...process.env, ...env } });
};

const standinPort = process.env.E2E_STANDIN_PORT ?? '8797';
const dist = process.env.E2E_DIST ?? 'dist-e2e';

try {
  run('npx biome check .');
  run('npx tsc -b');
  run('npx vitest run');
  run(`npx vite build --mode e2e --outDir ${dist}`, { VITE_SERVICE_ORIGIN: `http://127.0.0.1:${standinPort}` });
  const chromium = ensureChromium();
  run('npx playwright test', { CHROMIUM_PATH: chromium });
} catch {
  process.exit(1);
}
