import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/** Runs one of the source checks of this folder on a small tree written under a src/ of its own. */
export function runCheckOnTree(script: string, tree: Record<string, string>): { status: number | null; report: string } {
  const root = mkdtempSync(join(tmpdir(), 'source-check-'));
  try {
    for (const [path, text] of Object.entries(tree)) {
      mkdirSync(dirname(join(root, 'src', path)), { recursive: true });
      writeFileSync(join(root, 'src', path), text);
    }
    const run = spawnSync(process.execPath, [join(__dirname, script), join(root, 'src')], { encoding: 'utf8' });
    return { status: run.status, report: run.stderr };
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}
