// Fails when the app imports from react-native-paper a name that the library's babel plugin
// cannot rewrite to the component's own file: such an import keeps the library's index, and
// with it every component of the library, in the bundle. The plugin's list of names is read
// from the place the plugin itself reads it.
//
//   node scripts/checkPaperImports.mjs [source folder; the app's src/ by default]

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { lineAt, sourceFiles } from './sourceText.mjs';

const appDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = resolve(process.argv[2] ?? join(appDir, 'src'));
const PACKAGE = 'react-native-paper';
const { mappings } = createRequire(join(appDir, 'package.json'))(`${PACKAGE}/lib/mappings.json`);

const FROM_PAPER = String.raw`\s*from\s*['"]react-native-paper['"]`;
// `import { A, type B, C as D } from 'react-native-paper'`, over any number of lines. A whole
// `import type { … }` is left out: it is gone before the plugin runs.
const NAMED = new RegExp(String.raw`\bimport\s+(?!type\s)(?:([\w$]+)\s*,\s*)?\{([^}]*)\}` + FROM_PAPER, 'g');
// What the plugin does not touch at all: the default or the whole module under a name, a
// re-export, a require, or an import() of the package.
const WHOLE = new RegExp(
  String.raw`\bimport\s+(?!type\s)(?:\*\s+as\s+)?[\w$]+` +
    FROM_PAPER +
    String.raw`|\bexport\s+(?!type\s)(?:\*|\{[^}]*\})` +
    FROM_PAPER +
    String.raw`|\b(?:require|import)\(\s*['"]react-native-paper['"]\s*\)`,
  'g',
);

function findingsIn(text) {
  const found = [];
  for (const match of text.matchAll(NAMED)) {
    if (match[1]) found.push({ line: lineAt(text, match.index), what: `the default export (as ${match[1]})` });
    for (const specifier of match[2].split(',')) {
      const trimmed = specifier.trim();
      if (trimmed === '' || trimmed.startsWith('type ')) continue;
      const name = trimmed.split(/\s+as\s+/)[0];
      if (!Object.hasOwn(mappings, name)) {
        found.push({ line: lineAt(text, match.index + match[0].indexOf(name)), what: name });
      }
    }
  }
  for (const match of text.matchAll(WHOLE)) {
    found.push({ line: lineAt(text, match.index), what: `the whole package (${match[0].replace(/\s+/g, ' ')})` });
  }
  return found.sort((a, b) => a.line - b.line);
}

const findings = sourceFiles(sourceDir).flatMap((file) => {
  const shownAs = relative(dirname(sourceDir), file);
  return findingsIn(readFileSync(file, 'utf8')).map(({ line, what }) => `${shownAs}:${line} ${what}`);
});

if (findings.length > 0) {
  console.error(
    `Each import from ${PACKAGE} must name components its babel plugin knows (lib/mappings.json); ` +
      "any other name brings the library's whole index into the bundle. Unknown at:",
  );
  for (const finding of findings) console.error(`  ${finding}`);
  process.exit(1);
}
