/*
 * Small source trees go through the real script by way of runCheckOnTree, and its exit status and
 * stderr are compared with what the layout rule demands. File paths matter as much as contents
 * here, because the first folder under src/ decides whether a file is examined.
 */
import { runCheckOnTree } from './runCheckOnTree';

// The layout check run on a small source tree: what it reports, and what it lets pass.
const ALLOWED: Record<string, string> = {
  'platform/location/index.web.ts': "import { Platform } from 'react-native';\n",
  'ui/look.ts': "import { Platform, StyleSheet } from 'react-native';\n",
  'features/a/Plain.tsx': "import { PlatformColor, StyleSheet } from 'react-native';\nconst platform = 'web';\n",
};
const REFUSED: Record<string, string> = {
  'features/a/Named.tsx': "import React from 'react';\nimport {\n  View,\n  Platform,\n} from 'react-native';\n",
  'features/b/Renamed.ts': "import { type Platform as P } from 'react-native';\n",
  'shell/Whole.ts': "import * as RN from 'react-native';\n\nexport const isWeb = RN.Platform.OS === 'web';\n",
  'core/Required.js': "const { Platform } = require('react-native');\n",
  'session/Deep.ts': "import Platform from 'react-native/Libraries/Utilities/Platform';\n",
};

const runCheck = (tree: Record<string, string>) => runCheckOnTree('checkPlatformUse.mjs', tree);

describe('the check that Platform stays in platform/ and ui/', () => {
  it('fails and names each import of Platform elsewhere by file and line', () => {
    const { status, report } = runCheck({ ...ALLOWED, ...REFUSED });
    expect(status).toBe(1);
    const places = report.split('\n').filter((line) => line.startsWith('  ')).map((line) => line.trim()).sort();
    expect(places).toEqual([
      'src/core/Required.js:1',
      'src/features/a/Named.tsx:4',
      'src/features/b/Renamed.ts:1',
      'src/session/Deep.ts:1',
      'src/shell/Whole.ts:3',
    ]);
  });

  it('passes a tree whose Platform imports sit in platform/ and ui/ only', () => {
    // Plain.tsx passes although it lies in features/, since names are compared whole and
    // PlatformColor is not Platform.
    expect(runCheck(ALLOWED)).toEqual({ status: 0, report: '' });
  });
});
