// npm test: lint, type check, unit tests, production build, end-to-end tests in Chromium.
import { execSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

const run = (cmd, env = {}) => {
  console.log(`\n> ${cmd}`);
  execSync(cmd, { stdio: 'inherit', env: { ...process.env, ...env } });
};

try {
  run('npx biome check .');
  run('npx tsc -b');
  run('npx vitest run');
  run('npx vite build --mode e2e --outDir dist-e2e', { VITE_SERVICE_ORIGIN: 'http://127.0.0.1:8797' });
  const chromium = ensureChromium();
  run('npx playwright test', { CHROMIUM_PATH: chromium });
} catch {
  process.exit(1);
}
