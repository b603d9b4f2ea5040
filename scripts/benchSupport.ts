// What the browser benchmarks share: Debian's chromium and a stand-in of their own.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

async function answers(port: number): Promise<boolean> {
  try {
    return (await fetch(`http://localhost:${port}/__health`)).ok;
  } catch {
    return false;
  }
}

/** Starts the stand-in on the port and waits until it answers. */
export async function startServer(port: number, env: Record<string, string> = {}): Promise<ChildProcess> {
  // A server left on the port would be measured in place of this one.
  if (await answers(port))
    throw new Error(`Port ${port} already answers: stop what runs there or set BENCH_PORT.`);
  // Node itself with tsx's loader, so that killing it ends the server.
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), ...env },
    stdio: 'ignore',
  });
  for (let i = 0; i < 100 && server.exitCode === null; i++) {
    if (await answers(port)) return server;
    await new Promise((r) => setTimeout(r, 200));
  }
  server.kill();
  throw new Error('The stand-in server did not start');
}
