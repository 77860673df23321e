import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

/** Chromium from the setting CHROMIUM_PATH, else the one on PATH. */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {}
  }
  return undefined;
}

// Ports and build folder can be moved so that several runs can share one machine; the build must then
// be made with VITE_SERVICE_ORIGIN pointing at the stand-in's port.
const E2E_STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT ?? 8797);
const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4179);
const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_OUTPUT ?? 'test-results',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `npx tsx standin/main.ts --port ${E2E_STANDIN_PORT}`,
      url: `http://127.0.0.1:${E2E_STANDIN_PORT}/__standin/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --mode e2e --outDir ${E2E_DIST} --port ${E2E_APP_PORT} --bypass-lock`,
      url: `http://127.0.0.1:${E2E_APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
