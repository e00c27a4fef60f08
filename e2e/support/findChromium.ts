import fs from 'node:fs';
import path from 'node:path';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];

/*
 * The tests drive the system's own Chromium: Playwright's downloaded browsers cannot be
 * fetched on our machines, so a missing browser must stop the run with a clear instruction
 * instead of a download attempt.
 */
export class ChromiumNotFoundError extends Error {
  constructor(detail: string) {
    super(
      `${detail} Install Chromium (Debian: "apt-get install -y chromium") or set CHROMIUM_PATH ` +
        'to the full path of a Chromium executable.',
    );
    this.name = 'ChromiumNotFoundError';
  }
}

function isExecutableFile(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function searchPath(name: string, pathVariable: string): string | undefined {
  for (const folder of pathVariable.split(path.delimiter)) {
    if (folder === '') continue;
    const candidate = path.join(folder, name);
    if (isExecutableFile(candidate)) return candidate;
  }
  return undefined;
}

/** The full path of the Chromium to run: CHROMIUM_PATH when set, else the one on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    // A bare name is looked up on PATH like a shell would.
    const resolved = configured.includes(path.sep)
      ? path.resolve(configured)
      : searchPath(configured, env.PATH ?? '');
    if (resolved && isExecutableFile(resolved)) return resolved;
    throw new ChromiumNotFoundError(`CHROMIUM_PATH is "${configured}", which is not an executable file.`);
  }
  for (const name of CHROMIUM_NAMES) {
    const found = searchPath(name, env.PATH ?? '');
    if (found) return found;
  }
  throw new ChromiumNotFoundError('No Chromium was found on PATH.');
}

/** The machine has no internet; these keep Chromium from trying to reach it. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
