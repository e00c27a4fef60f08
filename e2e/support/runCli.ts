import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { SERVER_DIR } from './repoPaths';
import type { RunningServer } from './startServer';

const execFileAsync = promisify(execFile);

export interface CliResult {
  stdout: string;
  stderr: string;
}

/** Runs one admin command of the server against the given server's database; `input` is its standard input. */
export async function runCli(server: RunningServer, args: readonly string[], input = ''): Promise<CliResult> {
  const running = execFileAsync(
    process.execPath,
    ['--import', 'tsx', 'src/cli.ts', ...args],
    { cwd: SERVER_DIR, env: server.env, timeout: 60_000 },
  );
  running.child.stdin?.end(input);
  const { stdout, stderr } = await running;
  return { stdout, stderr };
}
