import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/** Runs one of the lint checks as `npm run lint` does; its exit status and what it printed to stderr. */
export function runCheck(script: string, ...args: string[]): { status: number; stderr: string } {
  try {
    execFileSync(process.execPath, ['--import', 'tsx', join(__dirname, script), ...args], {
      encoding: 'utf8',
      stdio: 'pipe',
    });
    return { status: 0, stderr: '' };
  } catch (e) {
    const err = e as { status: number; stderr: string };
    return { status: err.status, stderr: err.stderr };
  }
}
