/*
 * Each test writes a map of file paths to source text into a temporary src/ through
 * runCheckOnTree, which runs the real script in a process of its own and gives back its exit
 * status and stderr. The allowed tree runs alone to show silence, then mixed with the refused one,
 * where a false report would break the exact list.
 */
import { runCheckOnTree } from './runCheckOnTree';

// The check run on a small source tree: what it reports, and what it lets pass.
const ALLOWED: Record<string, string> = {
  'shell/Root.tsx': "import { DefaultTheme, PaperProvider } from 'react-native-paper';\n",
  'ui/Dialogs.tsx':
    "import {\n  Button,\n  Dialog as PaperDialog,\n  type ButtonProps,\n} from 'react-native-paper';\nimport type { MD3Theme } from 'react-native-paper';\n",
  'ui/Other.tsx': "import { Button } from 'react-native-paper-dates';\n",
};
const REFUSED: Record<string, string> = {
  'shell/Theme.tsx': "import { MD3LightTheme, PaperProvider } from 'react-native-paper';\n",
  'ui/Whole.tsx': "import * as Paper from 'react-native-paper';\n",
  'ui/Again.ts': "export { Button } from 'react-native-paper';\n",
  'features/a/Late.ts': "\nconst paper = require('react-native-paper');\n",
};

const runCheck = (tree: Record<string, string>) => runCheckOnTree('checkPaperImports.mjs', tree);

describe('the check that imports from the paper library name rewritable components', () => {
  it('fails and names each unknown name or whole-package import by file and line', () => {
    const { status, report } = runCheck({ ...ALLOWED, ...REFUSED });
    expect(status).toBe(1);
    expect(report).toContain('mappings.json');
    // Findings are indented by two spaces and the heading is not, so the filter keeps findings
    // only.
    const places = report.split('\n').filter((line) => line.startsWith('  ')).map((line) => line.trim()).sort();
    expect(places).toEqual([
      'src/features/a/Late.ts:2 the whole package (require(\'react-native-paper\'))',
      'src/shell/Theme.tsx:1 MD3LightTheme',
      "src/ui/Again.ts:1 the whole package (export { Button } from 'react-native-paper')",
      "src/ui/Whole.tsx:1 the whole package (import * as Paper from 'react-native-paper')",
    ]);
  });

  it('passes a tree that names only components the plugin rewrites', () => {
    expect(runCheck(ALLOWED)).toEqual({ status: 0, report: '' });
  });
});
