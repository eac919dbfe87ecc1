/*
 * Runs the specs in a phone-sized touch Chromium against two local servers, one for the database
 * and one for the built app. The ports imported here feed the server commands, the base URL and
 * the results folder, so they stay in step.
 */
import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { APP_PORT, DB_CONTROL_PORT, DB_PORT } from './e2e/ports';

/**
 * Without CHROMIUM_PATH the shell looks on the PATH; if it finds nothing, execSync throws and the
 * configuration does not load.
 */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

const DIST = process.env['E2E_DIST'] ?? 'dist/e2e/browser';
/**
 * Port 4500, for example, writes to test-results/port-4500, apart from the results of port 4400.
 */
const RESULTS = APP_PORT === 4400 ? 'test-results' : `test-results/port-${APP_PORT}`;

/**
 * The project repeats the viewport because the Desktop Chrome preset brings its own, which would
 * override the shared one.
 */
export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global-setup.ts',
  outputDir: `${RESULTS}/artifacts`,
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: `${RESULTS}/e2e.json` }]],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        ...devices['Desktop Chrome'],
        viewport: { width: 390, height: 844 },
        launchOptions: {
          executablePath: chromiumPath(),
          args: [
            '--disable-gpu',
            '--disable-quic',
            '--no-first-run',
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
          ],
        },
      },
    },
  ],
  webServer: [
    {
      command: `node scripts/db-server.mjs --port ${DB_PORT} --control ${DB_CONTROL_PORT} --seed e2e/fixtures/db.json`,
      port: DB_CONTROL_PORT,
      reuseExistingServer: false,
    },
    {
      command: `node scripts/serve-dist.mjs ${DIST} ${APP_PORT}`,
      port: APP_PORT,
      reuseExistingServer: false,
    },
  ],
});
