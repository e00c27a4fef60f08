import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { SERVER_FOLDER } from './helpers';

/** The most memory the process has held resident since it started, in MB (Linux). */
export function peakResidentMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const match = /^VmHWM:\s+(\d+) kB/m.exec(status);
  if (match === null) throw new Error('no VmHWM in /proc status');
  return Number(match[1]) / 1024;
}

export interface MeasuredRun {
  code: number | null;
  /** The most memory it held, in MB. */
  peakMb: number;
  seconds: number;
  stderr: string;
}

/** Runs an admin command as its own process on the database `env` names, and measures it. */
export function runMeasuredCli(args: readonly string[], env: Record<string, string>): Promise<MeasuredRun> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const command = spawn(process.execPath, ['--import', 'tsx', 'src/cli.ts', ...args], {
      cwd: SERVER_FOLDER,
      env: { ...process.env, DATABASE_URL: '', ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let peakMb = 0;
    let stderr = '';
    command.stderr.on('data', (chunk) => (stderr += chunk));
    // The high-water mark only grows: the last reading before the exit misses at most what
    // the last 20 ms added.
    const timer = setInterval(() => {
      try {
        peakMb = Math.max(peakMb, peakResidentMb(command.pid!));
      } catch {
        // exited between two readings
      }
    }, 20);
    command.on('error', reject);
    command.on('close', (code) => {
      clearInterval(timer);
      resolve({ code, peakMb, seconds: (performance.now() - started) / 1000, stderr });
    });
  });
}
