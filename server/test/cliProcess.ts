/*
 * Runs one admin command in a child Node process and resolves with its exit code and collected
 * output. A failing command resolves too, so callers must check the code; only a process error
 * rejects.
 */
import { spawn } from 'node:child_process';
import { SERVER_FOLDER } from './helpers';

export interface CliRun {
  /**
   * Null when a signal ended the process.
   */
  code: number | null;
  stdout: string;
  stderr: string;
}

/** The admin CLI as its own process on the given database, `stdin` as its standard input. */
export function runCli(args: readonly string[], databaseEnv: Record<string, string>, stdin = ''): Promise<CliRun> {
  return new Promise<CliRun>((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/cli.ts', ...args], {
      cwd: SERVER_FOLDER,
      env: { ...process.env, ...databaseEnv, SCRYPT_N: '1024', SCRYPT_P: '1' },
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    // Waits for close rather than exit, since output may still arrive after exit.
    child.on('close', (code) => resolve({ code, stdout, stderr }));
    child.stdin.end(stdin);
  });
}
