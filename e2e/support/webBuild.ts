import fs from 'node:fs';
import path from 'node:path';
import { WEB_BUILD_DIR } from './repoPaths';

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
