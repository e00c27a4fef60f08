import fs from 'node:fs';

/** The most memory the process has held resident since it started, in MB (Linux). */
export function peakResidentMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const match = /^VmHWM:\s+(\d+) kB/m.exec(status);
  if (match === null) throw new Error('no VmHWM in /proc status');
  return Number(match[1]) / 1024;
}
