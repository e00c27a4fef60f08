/*
 * Runs real builds to check what happens to the backend address given at build time. Two web
 * exports go into one temporary folder, where their scripts are searched for the addresses, and
 * the Android build is started with a plain http address to see it stop.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { expect, test } from '@playwright/test';
import { APP_DIR } from '../support/repoPaths';
import { exportWeb } from '../support/webBuild';

const execFileAsync = promisify(execFile);

/**
 * Joins the script files of an export into one string, so the address is found whichever bundle it
 * ended up in. A missing folder makes readdirSync throw, so it cannot pass for empty text.
 */
function bundleText(folder: string): string {
  const scripts = path.join(folder, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(scripts)
    .filter((file) => file.endsWith('.js'))
    .map((file) => fs.readFileSync(path.join(scripts, file), 'utf8'))
    .join('\n');
}

test.describe('build settings', () => {
  test.describe.configure({ timeout: 300_000 });

  test('two web builds with two backend addresses each carry their own', async () => {
    const folder = await fs.promises.mkdtemp(path.join(os.tmpdir(), 'talmeri-build-'));
    try {
      const first = path.join(folder, 'first');
      const second = path.join(folder, 'second');
      await exportWeb(first, { EXPO_PUBLIC_API_BASE_URL: 'https://first.talmeri.test' }, 120_000);
      await exportWeb(second, { EXPO_PUBLIC_API_BASE_URL: 'https://second.talmeri.test' }, 120_000);
      expect(bundleText(first)).toContain('https://first.talmeri.test');
      const secondBundle = bundleText(second);
      expect(secondBundle).toContain('https://second.talmeri.test');
      expect(secondBundle).not.toContain('https://first.talmeri.test');
    } finally {
      await fs.promises.rm(folder, { recursive: true, force: true });
    }
  });

  test('the Android build refuses a backend address that is not https', async () => {
    const run = execFileAsync('npm', ['run', 'build:android'], {
      cwd: APP_DIR,
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: 'http://talmeri.example.org' },
      timeout: 60_000,
    });
    // A non-zero exit rejects the promise. The rejection becomes a value to inspect, and a build
    // that succeeds gives undefined, which fails the first check below.
    const failure = await run.then(
      () => undefined,
      (error: { code?: number; stderr?: string }) => error,
    );
    expect(failure?.code).toBe(1);
    expect(failure?.stderr).toContain('Android build refused: EXPO_PUBLIC_API_BASE_URL "http://talmeri.example.org" is not https');
  });
});
