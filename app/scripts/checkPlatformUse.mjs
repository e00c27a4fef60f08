// Fails when code outside src/platform/ and src/ui/ imports react-native's Platform: a
// difference between the phone and the browser is a device capability (platform/) or a
// look (ui/), so the rooms above never ask which one they run on.
//
//   node scripts/checkPlatformUse.mjs [source folder; the app's src/ by default]

import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { lineAt, sourceFiles } from './sourceText.mjs';

const appDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = resolve(process.argv[2] ?? join(appDir, 'src'));
const ALLOWED_ROOMS = new Set(['platform', 'ui']);

const FROM_RN = String.raw`\s*(?:from\s*['"]react-native['"]|=\s*require\(\s*['"]react-native['"]\s*\))`;
// `import { Platform } from 'react-native'` (over any number of lines, as a type, renamed),
// the same re-exported, or taken apart from a require.
const NAMED = new RegExp(String.raw`\b(?:import|export|const|let|var)\s+(?:type\s+)?(?:[\w$]+\s*,\s*)?\{([^}]*)\}` + FROM_RN, 'g');
// The whole module under a name, through which `.Platform` is reached.
const WHOLE = new RegExp(String.raw`\b(?:import\s+(?:\*\s+as\s+)?|(?:const|let|var)\s+)([\w$]+)` + FROM_RN, 'g');
// A file inside the package, e.g. 'react-native/Libraries/Utilities/Platform', or a require's member.
const DIRECT = /['"]react-native\/[^'"]*Platform[^'"]*['"]|\brequire\(\s*['"]react-native['"]\s*\)\s*\.\s*Platform\b/g;

const namesPlatform = (list) =>
  list.split(',').some((name) => name.trim().replace(/^type\s+/, '').split(/\s+as\s+|\s*:/)[0] === 'Platform');

function platformLines(text) {
  const lines = new Set();
  for (const match of text.matchAll(NAMED)) {
    if (namesPlatform(match[1])) lines.add(lineAt(text, match.index + match[0].indexOf('Platform')));
  }
  for (const match of text.matchAll(WHOLE)) {
    const member = new RegExp(String.raw`(?<![\w$.])${match[1].replaceAll('$', '\\$')}\s*\.\s*Platform\b`, 'g');
    for (const use of text.matchAll(member)) lines.add(lineAt(text, use.index));
  }
  for (const match of text.matchAll(DIRECT)) lines.add(lineAt(text, match.index));
  return [...lines].sort((a, b) => a - b);
}

const findings = sourceFiles(sourceDir)
  .filter((file) => !ALLOWED_ROOMS.has(relative(sourceDir, file).split(sep)[0]))
  .flatMap((file) => {
    const shownAs = relative(dirname(sourceDir), file);
    return platformLines(readFileSync(file, 'utf8')).map((line) => `${shownAs}:${line}`);
  });

if (findings.length > 0) {
  console.error('Platform belongs to src/platform/ and src/ui/; it is imported at:');
  for (const finding of findings) console.error(`  ${finding}`);
  process.exit(1);
}
