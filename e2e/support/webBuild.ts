import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { APP_DIR, CONSOLE_BUILD_DIR, WEB_BUILD_DIR } from './repoPaths';

const execFileAsync = promisify(execFile);
const NPX = process.platform === 'win32' ? 'npx.cmd' : 'npx';

export const WEB_BUILD_INDEX = path.join(WEB_BUILD_DIR, 'index.html');

/** The tests run against an existing web export; building it is the caller's step. */
export function assertWebBuild(): void {
  if (!fs.existsSync(WEB_BUILD_INDEX)) {
    throw new Error(
      `The app's web export is missing (${WEB_BUILD_INDEX} does not exist). ` +
        'Run "npm run build:web" at the repository root, then run the browser tests again.',
    );
  }
}

/** The console's tests run against its build too. */
export function assertConsoleBuild(): void {
  if (!fs.existsSync(path.join(CONSOLE_BUILD_DIR, 'index.html'))) {
    throw new Error('The office console is not built. Run "npm run build -w @talmeri/console", then run the browser tests again.');
  }
}

/** Exports the app for the web into a folder of its own, with the given build settings. */
export async function exportWeb(folder: string, settings: Readonly<Record<string, string>>, timeoutMs: number): Promise<void> {
  await execFileAsync(NPX, ['expo', 'export', '-p', 'web', '--output-dir', folder], {
    cwd: APP_DIR,
    env: { ...process.env, EXPO_OFFLINE: '1', ...settings },
    timeout: timeoutMs,
  });
}
