import fs from 'node:fs';
import path from 'node:path';
import { runServerBench } from '../../server/bench/serverBench';
import { ANDROID_BUILD_DIR, WEB_BUILD_DIR } from '../support/repoPaths';
import { startServer } from '../support/startServer';
import { WEB_BUILD_INDEX } from '../support/webBuild';
import { androidBundleSizes, formatBytes, webBundleSizes, type BundleSizes } from './bundleSizes';
import { measureSplashLogo } from './splashTiming';

const SPLASH_LOADS = 5;
const SPLASH_TARGET_MS = 1_000;

const print = (line = '') => process.stdout.write(`${line}\n`);
const verdict = (isMet: boolean) => (isMet ? 'PASS' : 'MISS');

function printBundle(title: string, sizes: BundleSizes | undefined, buildCommand: string): void {
  if (!sizes) {
    print(`${title}: not built (run "${buildCommand}" at the repository root)`);
    return;
  }
  print(`${title}: ${formatBytes(sizes.totalBytes)} in ${sizes.fileCount} files`);
  print(
    sizes.main
      ? `  main bundle ${sizes.main.file}: ${formatBytes(sizes.main.bytes)}`
      : '  main bundle: not found',
  );
}

async function benchSplash(): Promise<boolean> {
  if (!fs.existsSync(WEB_BUILD_INDEX)) {
    print(`Splash logo: cannot measure, the web export is missing (run "npm run build:web" at the repository root)`);
    return false;
  }
  const server = await startServer();
  try {
    const timing = await measureSplashLogo(server.url, SPLASH_LOADS);
    print(
      `Splash logo visible after navigation start, ${SPLASH_LOADS} cold loads in headless Chromium: ` +
        timing.samplesMs.map((ms) => ms.toFixed(0)).join(', ') + ' ms',
    );
    print(`  median ${timing.medianMs.toFixed(0)} ms (target <= ${SPLASH_TARGET_MS}) ${verdict(timing.medianMs <= SPLASH_TARGET_MS)}`);
  } finally {
    await server.stop();
  }
  return true;
}

async function main(): Promise<void> {
  await runServerBench({ print });

  print();
  printBundle(`Web bundle (${path.basename(WEB_BUILD_DIR)})`, webBundleSizes(WEB_BUILD_DIR), 'npm run build:web');
  printBundle(
    `Android bundle (${path.basename(ANDROID_BUILD_DIR)})`,
    androidBundleSizes(ANDROID_BUILD_DIR),
    'npm run build:android',
  );

  print();
  if (!(await benchSplash())) process.exitCode = 1;
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exitCode = 1;
});
