import path from 'node:path';

/** Folders of the repository that the browser tests and the benchmark run against. */
export const REPO_ROOT = path.resolve(__dirname, '..', '..');
export const SERVER_DIR = path.join(REPO_ROOT, 'server');
export const WEB_BUILD_DIR = path.join(REPO_ROOT, 'app', 'dist');
/** The office console's build, which the server serves at /console/. */
export const CONSOLE_BUILD_DIR = path.join(REPO_ROOT, 'console', 'dist');
/** The web export with the survey's draw counter on, built by the benchmark itself. */
export const BENCH_WEB_BUILD_DIR = path.join(REPO_ROOT, 'app', 'dist-bench');
export const APP_DIR = path.join(REPO_ROOT, 'app');
export const ANDROID_BUILD_DIR = path.join(REPO_ROOT, 'app', 'dist-android');
export const E2E_DIR = path.join(REPO_ROOT, 'e2e');
