import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/findChromium.mjs';

const webPort = Number(process.env.WEB_PORT ?? 19006);
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
// Each worker drives its own copy of the web build (ports webPort..webPort+workers-1) and its own
// state in the sandbox (kept per page origin); see e2e/support/test.ts.
const workers = Number(process.env.E2E_WORKERS ?? 4);

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // The tests of a file share sign-ins and screenshots in order: a file runs on one worker.
  fullyParallel: false,
  workers,
  // A test that passes only on a second try is a fault to fix, not to hide.
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx sandbox/main.ts',
      url: `http://127.0.0.1:${sandboxPort}/__sandbox/requests`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `node scripts/serveWeb.mjs --ports ${workers}`,
      // The ports listen in order: the last one answering means all do.
      url: `http://localhost:${webPort + workers - 1}`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
});
