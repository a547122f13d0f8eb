import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { instanceDir, selectedInstanceName, TEST_FOLDER } from './tools/instance.mjs';

const port = Number(process.env.E2E_PORT ?? 4174);

// The suite of the instance that APP_INSTANCE picks: its own journeys in its e2e/ folder, or, for
// an instance without one, the shell's journeys in tests/e2e, which drive the default instance.
const instanceSuite = join(instanceDir(selectedInstanceName()), TEST_FOLDER);

export default defineConfig({
  testDir: existsSync(instanceSuite) ? instanceSuite : 'tests/e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: 'node tools/serve-e2e.mjs',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
