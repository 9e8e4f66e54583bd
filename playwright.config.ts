import { defineConfig, devices } from '@playwright/test';
import { DEFAULT_CORS_ORIGINS } from './server/src/config';

// The web app build (dist/web-development, test mode) has its own origin, which the demo server allows as well.
const WEB_APP = 'http://localhost:8400';

const isCI = !!process.env['CI'];
const chromium = process.env['CHROMIUM_PATH'];
if (!chromium) {
  throw new Error('CHROMIUM_PATH is not set: run the browser journeys with "npm run e2e"');
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: isCI,
  retries: isCI ? 1 : 0,
  workers: isCI ? 4 : undefined,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/results.json' }]],
  use: {
    baseURL: 'http://localhost:8100',
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    ...devices['Pixel 7'],
    launchOptions: {
      executablePath: chromium,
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
  projects: [
    { name: 'chromium', testIgnore: '**/web-app/**' },
    { name: 'web-app', testMatch: '**/web-app/**/*.spec.ts', use: { baseURL: WEB_APP } },
  ],
  webServer: [
    {
      command: 'npm run server',
      url: 'http://127.0.0.1:8000/api/donatetypes',
      env: {
        ZELVO_DB: ':memory:',
        ZELVO_DEV_OUTBOX: '1',
        ZELVO_SERVER_PORT: '8000',
        ZELVO_CORS_ORIGINS: [...DEFAULT_CORS_ORIGINS, WEB_APP].join(','),
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'node scripts/serve-static.mjs www 8100',
      url: 'http://127.0.0.1:8100/',
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node scripts/serve-static.mjs dist/web-development ${new URL(WEB_APP).port}`,
      url: `http://127.0.0.1:${new URL(WEB_APP).port}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    // "Another host": a CDN's picture and a bank's 3-D Secure page, on an origin that is neither the app's nor the
    // demo server's (e2e/native-csp.spec.ts).
    {
      command: 'node scripts/serve-static.mjs e2e/other-host 8001',
      url: 'http://127.0.0.1:8001/bagis-resmi.svg',
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
