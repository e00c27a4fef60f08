/**
 * `npm run bench`: the server under load, the bundles, the start-up on a slowed CPU, the
 * survey and the long leave lists. Each figure is printed beside its goal; the screens' goals
 * are ratios to a floor measured in the same run (a key in a bare <input> on the same page and
 * throttle, the same screen with fewer cards) wherever a floor exists.
 *
 * BENCH_ONLY=server,volume,console,bundles,startup,survey,lists,outbox runs only the named parts;
 * BENCH_SAMPLES (40) sets the samples per figure.
 */
import fs from 'node:fs';
import path from 'node:path';
import { runConsoleBench } from '../../server/bench/consoleBench';
import { runServerBench } from '../../server/bench/serverBench';
import { runVolumeBench } from '../../server/bench/volumeBench';
import { ANDROID_BUILD_DIR, WEB_BUILD_DIR } from '../support/repoPaths';
import { startServer } from '../support/startServer';
import { WEB_BUILD_INDEX } from '../support/webBuild';
import { androidBundleSizes, formatBytes, webBundleSizes, type BundleSizes } from './bundleSizes';
import { CPU_SLOWDOWN, SAMPLES, type Figure } from './frameProbe';
import { LONG_LIST, measureLeaveLists, SHORT_LIST } from './leaveListsTiming';
import { measureOutboxDelivery } from './outboxDelivery';
import { measureSplashLogo } from './splashTiming';
import { measureStartup, SPLASH_WAIT_MS } from './startupTiming';
import { HOUSEHOLD, measureSurveyScreen, type SurveyFigure } from './surveyTiming';

/**
 * Passed to measureOutboxDelivery as the number of punches to queue; the printed per-punch cost
 * divides by the entry count the measurement reports back.
 */
const QUEUED_ENTRIES = 200;
const SPLASH_LOADS = 5;
/**
 * Held against the median of the splash loads and not against each load, so a single slow load
 * among the five shows in the printed list without turning the verdict to MISS.
 */
const SPLASH_TARGET_MS = 1_000;

/**
 * Upper limits, each inclusive: a figure equal to its goal passes. The ratios carry no unit, the
 * names ending in Ms are milliseconds, and firstScreenBytes is 1,572,864 bytes, which formatBytes
 * prints as 1.50 MiB.
 */
const Goals = Object.freeze({
  /** A key in a survey field, as a multiple of a key in a bare input. */
  keyToBare: 1.3,
  /** A key with a large household, as a multiple of the same key with one member. */
  keyLargeToSmall: 1.3,
  addCardMs: 100,
  choiceMs: 50,
  openSectionMs: 150,
  /** After the splash screen's own wait. */
  loginAfterSplashMs: 500,
  firstScreenBytes: 1.5 * 1024 * 1024,
  /** A long list's figure as a multiple of the same figure with a short list. */
  longToShort: 1.3,
});

const print = (line = '') => process.stdout.write(`${line}\n`);
/**
 * Picks a word for the report and nothing more: a MISS neither throws nor changes the exit code. A
 * comparison with NaN is false, so a figure without usable samples reads MISS.
 */
const verdict = (isMet: boolean) => (isMet ? 'PASS' : 'MISS');
const ms = (value: number) => `${value.toFixed(1)} ms`;
const times = (value: number) => `${value.toFixed(2)} x`;
/**
 * The count shown is the samples kept. For a figure made by figureOf from 40 timings the first is
 * dropped, leaving 39: the median is then the 20th in ascending order and the p95 the 38th.
 */
const stats = (figure: Figure) => `median ${ms(figure.medianMs)}, p95 ${ms(figure.p95Ms)} (${figure.samples} samples)`;

/**
 * The full list applies only when BENCH_ONLY is unset. Spaces around the commas are trimmed, so
 * "startup, survey" selects both, and a name that main does not test for is ignored without a
 * message.
 */
const parts = new Set((process.env.BENCH_ONLY ?? 'server,volume,console,bundles,startup,survey,lists,outbox').split(',').map((part) => part.trim()));

/**
 * A build folder that does not exist gives undefined sizes; that is reported with the command to
 * run, and the bench goes on.
 */
function printBundle(title: string, sizes: BundleSizes | undefined, buildCommand: string): void {
  if (!sizes) {
    print(`${title}: not built (run "${buildCommand}" at the repository root)`);
    return;
  }
  print(`${title}: ${formatBytes(sizes.totalBytes)} in ${sizes.fileCount} files`);
  print(sizes.main ? `  main bundle ${sizes.main.file}: ${formatBytes(sizes.main.bytes)} (${sizes.main.bytes} B)` : '  main bundle: not found');
  // The main file's name is relative to the build folder, so both are joined to find its .br copy.
  // The totals above leave such copies out, and this size is printed only when the copy exists.
  const brotli = sizes.main ? path.join(sizes.folder, `${sizes.main.file}.br`) : '';
  if (brotli && fs.existsSync(brotli)) print(`  as sent with brotli: ${formatBytes(fs.statSync(brotli).size)}`);
}

/**
 * Sorts a copy of the entries by size, largest first, leaving the caller's map in its own order. A
 * key with no last path segment, such as "/", is shown whole. An empty map gives an empty text,
 * which the dashboard line replaces with "none".
 */
function largestResources(resources: ReadonlyMap<string, number>, count = 6): string {
  return [...resources.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([url, bytes]) => `${path.basename(url) || url} ${formatBytes(bytes)}`)
    .join(', ');
}

/**
 * Resolves to false only when the web export is missing, and main turns that into a failing exit
 * code. Goals that are missed still give true, and a measurement that throws rejects after the
 * server has been stopped.
 */
async function benchStartup(): Promise<boolean> {
  if (!fs.existsSync(WEB_BUILD_INDEX)) {
    print(`Start-up: cannot measure, the web export is missing (run "npm run build:web" at the repository root)`);
    return false;
  }
  const server = await startServer();
  // Both measurements use this one server, and the finally block stops it even when one of them
  // throws, so it does not keep running behind the later parts.
  try {
    const splash = await measureSplashLogo(server.url, SPLASH_LOADS);
    print(`Splash logo visible after navigation start, ${SPLASH_LOADS} cold loads: ${splash.samplesMs.map((v) => v.toFixed(0)).join(', ')} ms`);
    print(`  median ${splash.medianMs.toFixed(0)} ms (target <= ${SPLASH_TARGET_MS}) ${verdict(splash.medianMs <= SPLASH_TARGET_MS)}`);

    const startup = await measureStartup(server.url, SAMPLES);
    // The splash screen's fixed wait is taken off before judging, so the goal covers only the time
    // added to it: a median 400 ms above the wait passes the 500 ms goal, and one 600 ms above it
    // misses.
    const afterSplash = startup.loginUsable.medianMs - SPLASH_WAIT_MS;
    print(`Login field usable after navigation start, CPU ${CPU_SLOWDOWN}x slower, cold loads: ${stats(startup.loginUsable)}`);
    print(`  ${ms(afterSplash)} beyond the splash's ${SPLASH_WAIT_MS} ms (goal <= ${Goals.loginAfterSplashMs} ms) ${verdict(afterSplash <= Goals.loginAfterSplashMs)}`);
    print(`First screen over the wire, empty cache: ${formatBytes(startup.firstScreenBytes)} (goal <= ${formatBytes(Goals.firstScreenBytes)}) ${verdict(startup.firstScreenBytes <= Goals.firstScreenBytes)}`);
    print(`  largest: ${largestResources(startup.firstScreenResources)}`);
    print(`Signing in until the dashboard has settled: ${formatBytes(startup.dashboardBytes)} more; largest: ${largestResources(startup.dashboardResources) || 'none'}`);
    print(`Second visit with the first visit's cache: ${formatBytes(startup.repeatVisitBytes)} over the wire`);
  } finally {
    await server.stop();
  }
  return true;
}

/**
 * Only the ratio to the bare input is judged; the two plain inputs inside the page show how much
 * of the cost comes from the surroundings. The verdict uses the unrounded ratio, so 13 ms against
 * 10 ms passes at 1.3, while 1.304 prints as 1.30 x and still reads MISS.
 */
function printAgainstBare(figure: SurveyFigure, bare: Figure, pageInput: Figure, cardInput: Figure): void {
  const ratio = figure.medianMs / bare.medianMs;
  print(
    `  ${figure.label}: ${stats(figure)}; ${times(ratio)} the bare input (goal <= ${Goals.keyToBare} x) ${verdict(ratio <= Goals.keyToBare)}; ` +
      `${times(figure.medianMs / pageInput.medianMs)} the plain input among the fields, ${times(figure.medianMs / cardInput.medianMs)} the plain input in its card; ` +
      `${figure.draws} survey component(s) drawn per key`,
  );
}

/**
 * Prints a reference figure, with no goal and no verdict; `what` tells the reader which cost it
 * stands for.
 */
function printPlainInput(figure: Figure & { label: string }, bare: Figure, what: string): void {
  print(`  ${figure.label}: ${stats(figure)}; ${times(figure.medianMs / bare.medianMs)} the bare input (${what})`);
}

/**
 * Here the verdict is on absolute milliseconds, so it moves with the speed of the machine; the
 * ratio to a bare key is printed to help tell a slow machine from a slow screen.
 */
function printAgainstGoal(figure: SurveyFigure, goalMs: number, bare: Figure): void {
  print(
    `  ${figure.label}: ${stats(figure)} (goal <= ${goalMs} ms) ${verdict(figure.medianMs <= goalMs)}; ` +
      `${times(figure.medianMs / bare.medianMs)} a bare key; ${figure.draws} survey component(s) drawn`,
  );
}

async function benchSurvey(): Promise<void> {
  print(`Survey screen, ${HOUSEHOLD} members and ${HOUSEHOLD} children, every section open, CPU ${CPU_SLOWDOWN}x slower`);
  print('  (from the real input event until the frame that shows its outcome has been drawn)');
  // The whole screen is measured before any figure is printed, so a failure in here leaves only
  // the two heading lines.
  const report = await measureSurveyScreen();
  print(`  a key in a bare <input> on the same page: ${stats(report.bareKey)}`);
  printPlainInput(report.pageInputKey, report.bareKey, "the browser's own cost of a field inside the page");
  printPlainInput(report.memberCardInputKey, report.bareKey, "the browser's and the toolkit's cost of a field in a card, without the app's handlers");
  // Each field is set beside the plain input of its own kind of card: the member's name here, the
  // child's further down. Swapping the two would compare different surroundings.
  printAgainstBare(report.memberKey, report.bareKey, report.pageInputKey, report.memberCardInputKey);
  printPlainInput(report.childCardInputKey, report.bareKey, 'the same in a child\'s card');
  printAgainstBare(report.childKey, report.bareKey, report.pageInputKey, report.childCardInputKey);
  printAgainstGoal(report.addMember, Goals.addCardMs, report.bareKey);
  printAgainstGoal(report.choice, Goals.choiceMs, report.bareKey);
  printAgainstGoal(report.openSection, Goals.openSectionMs, report.bareKey);
  printAgainstGoal(report.openMembers, Goals.openSectionMs, report.bareKey);
  print(`  ${report.drawAllMembers.label}: ${stats(report.drawAllMembers)}`);
  printAgainstGoal(report.firstOpenMembers, Goals.openSectionMs, report.bareKey);
  // Closing is the other half of the same tap on the section's header.
  printAgainstGoal(report.closeMembers, Goals.openSectionMs, report.bareKey);
  // Each key is first divided by the bare input of its own page, so that a heavier page's browser
  // cost cancels out. With 24 ms over 20 ms (1.2) for the large household and 11 ms over 10 ms
  // (1.1) for the small one, the result is 1.09 and passes, though the raw times differ by more
  // than double.
  const large = report.memberKey.medianMs / report.bareKey.medianMs;
  const small = report.smallMemberKey.medianMs / report.smallBareKey.medianMs;
  print(`  with 1 member and no children: a key in the member's name ${stats(report.smallMemberKey)}, ${times(small)} its page's bare input`);
  print(`  a key with ${HOUSEHOLD}+${HOUSEHOLD} costs ${times(large / small)} the key with one member, each against its page's bare input (goal <= ${Goals.keyLargeToSmall} x) ${verdict(large / small <= Goals.keyLargeToSmall)}`);
}

/**
 * The short list, measured in the same run, serves as the floor, so the goal asks that the cost
 * hardly grow with length: 120 ms against 100 ms is 1.2 and passes, 140 ms is 1.4 and misses.
 */
function printLongAgainstShort(label: string, long: Figure, short: Figure): void {
  const ratio = long.medianMs / short.medianMs;
  print(`  ${label}: ${LONG_LIST} cards ${stats(long)}; ${SHORT_LIST} cards ${stats(short)}`);
  print(`    ${times(ratio)} the short list (goal <= ${Goals.longToShort} x) ${verdict(ratio <= Goals.longToShort)}`);
}

async function benchLeaveLists(): Promise<void> {
  print(`Leave lists, ${LONG_LIST} cards against ${SHORT_LIST}, CPU ${CPU_SLOWDOWN}x slower`);
  const report = await measureLeaveLists();
  printLongAgainstShort('open the approval list until its first card is drawn', report.approval.openLong, report.approval.openShort);
  printLongAgainstShort('approve the top card until the next one has taken its place', report.approval.approveLong, report.approval.approveShort);
  printLongAgainstShort('open the leave history until its first card is drawn', report.history.openLong, report.history.openShort);
}

/**
 * Has no goal, so no verdict is printed. A missing web export is reported and the function returns
 * normally, leaving the exit code as it was.
 */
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
    // Sending the same punches directly is the yardstick for the outbox's own overhead: 3,000 ms
    // through the outbox against 2,000 ms directly prints 1.50.
    print(
      `  the same ${timing.entries} punches sent straight from the page one after another: ${timing.directMs.toFixed(0)} ms; ` +
        `the outbox takes ${(timing.outboxMs / timing.directMs).toFixed(2)} times as long`,
    );
  } finally {
    await server.stop();
  }
}

/**
 * The chosen parts run one at a time in this fixed order, whatever order BENCH_ONLY names them in,
 * so that they do not compete for the CPU while being timed. A part that throws ends the run, and
 * those after it are not started.
 */
async function main(): Promise<void> {
  if (parts.has('server')) {
    await runServerBench({ print });
    print();
  }
  if (parts.has('volume')) {
    await runVolumeBench(print);
    print();
  }
  if (parts.has('console')) {
    await runConsoleBench(print);
    print();
  }
  if (parts.has('bundles')) {
    printBundle(`Web bundle (${path.basename(WEB_BUILD_DIR)})`, webBundleSizes(WEB_BUILD_DIR), 'npm run build:web');
    printBundle(`Android bundle (${path.basename(ANDROID_BUILD_DIR)})`, androidBundleSizes(ANDROID_BUILD_DIR), 'npm run build:android');
    print();
  }
  if (parts.has('startup')) {
    // Sets the exit code without exiting, so the remaining parts still run and the process reports
    // the failure at its end.
    if (!(await benchStartup())) process.exitCode = 1;
    print();
  }
  if (parts.has('survey')) {
    await benchSurvey();
    print();
  }
  if (parts.has('lists')) {
    await benchLeaveLists();
    print();
  }
  if (parts.has('outbox')) await benchOutbox();
}

// Prefers the stack, which normally includes the message, and copes with thrown values that are
// not errors. It goes to stderr, apart from the report on stdout.
main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exitCode = 1;
});
