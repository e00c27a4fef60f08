import fs from 'node:fs';
import path from 'node:path';
import { runConsoleBench } from '../../server/bench/consoleBench';
import { runServerBench } from '../../server/bench/serverBench';
import { runVolumeBench } from '../../server/bench/volumeBench';
import { ANDROID_BUILD_DIR, WEB_BUILD_DIR } from '../support/repoPaths';
import { startServer } from '../support/startServer';
import { WEB_BUILD_INDEX } from '../support/webBuild';
import { androidBundleSizes, formatBytes, webBundleSizes, type BundleSizes } from './bundleSizes';
import { measureOutboxDelivery } from './outboxDelivery';
import { measureSplashLogo } from './splashTiming';
import { measureSurveyScreen, type ChangeTiming } from './surveyTiming';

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

const FRAME_MS = 16;

async function benchSurvey(): Promise<void> {
  print('Survey screen, every section open, web export in headless Chromium');
  print('  (work: input event to React commit and page layout; frame: until the next frame is drawn)');
  const timings = await measureSurveyScreen();
  for (const timing of timings) {
    print(
      `  ${timing.label}: work median ${timing.medianMs.toFixed(1)} ms, p95 ${timing.p95Ms.toFixed(1)} ms ` +
        `(target <= ${FRAME_MS} ms) ${verdict(timing.p95Ms <= FRAME_MS)}; ` +
        `frame median ${timing.frameMedianMs.toFixed(1)} ms, p95 ${timing.frameP95Ms.toFixed(1)} ms; ` +
        `${timing.draws} survey component(s) drawn`,
    );
  }
  const typing = timings.filter((timing) => timing.label.startsWith('type'));
  if (typing.length === 2) {
    const [large, small] = typing as [ChangeTiming, ChangeTiming];
    print(`  typing with 20 members costs ${(large.medianMs / small.medianMs).toFixed(2)} times the time with one member`);
  }
}

const QUEUED_ENTRIES = 200;

async function benchOutbox(): Promise<void> {
  if (!fs.existsSync(WEB_BUILD_INDEX)) {
    print('Outbox delivery: cannot measure, the web export is missing (run "npm run build:web" at the repository root)');
    return;
  }
  const server = await startServer();
  try {
    const timing = await measureOutboxDelivery(server, QUEUED_ENTRIES);
    print(
      `Outbox: ${timing.entries} queued punches delivered ${timing.outboxMs.toFixed(0)} ms after the network returned ` +
        `(${(timing.outboxMs / timing.entries).toFixed(1)} ms each), in headless Chromium against the SQLite server`,
    );
    print(
      `  the same ${timing.entries} punches sent straight from the page one after another: ${timing.directMs.toFixed(0)} ms; ` +
        `the outbox takes ${(timing.outboxMs / timing.directMs).toFixed(2)} times as long`,
    );
  } finally {
    await server.stop();
  }
}

async function main(): Promise<void> {
  await runServerBench({ print });
  print();
  await runVolumeBench(print);
  print();
  await runConsoleBench(print);

  print();
  printBundle(`Web bundle (${path.basename(WEB_BUILD_DIR)})`, webBundleSizes(WEB_BUILD_DIR), 'npm run build:web');
  printBundle(
    `Android bundle (${path.basename(ANDROID_BUILD_DIR)})`,
    androidBundleSizes(ANDROID_BUILD_DIR),
    'npm run build:android',
  );

  print();
  if (!(await benchSplash())) process.exitCode = 1;

  print();
  await benchSurvey();

  print();
  await benchOutbox();
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exitCode = 1;
});
