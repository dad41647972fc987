/**
 * A static server for one folder, in a process of its own (scripts/serve.ts, the one the browser
 * tests use) on a port the system picks: benches run beside other checkouts' tests and benches,
 * so no port is ever fixed, and only the process started here is ever ended.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const STARTUP_LIMIT_MS = 30_000;
const STOP_LIMIT_MS = 5_000;
/** What scripts/serve.ts prints once it listens. */
const LISTENING = /Serving .* on (http:\/\/127\.0\.0\.1:\d+)/;

export interface Served {
  /** The folder's address, ending in "/". */
  base: string;
  /** Ends the server process, if it still runs, and waits until it has gone. */
  stop(): Promise<void>;
}

const running = (child: ChildProcess) => child.exitCode === null && child.signalCode === null;

function stopped(child: ChildProcess): Promise<void> {
  if (!running(child)) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), STOP_LIMIT_MS);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    // The handle's own process: node runs the script itself (no npx or shell in between), so it
    // starts nothing else that would outlive it.
    child.kill('SIGTERM');
  });
}

/** Serves `dir` on 127.0.0.1 and resolves once the server has said where it listens. */
export function serve(dir: string): Promise<Served> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/serve.ts', dir], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise<Served>((resolve, reject) => {
    let said = '';
    const fail = (reason: string) => {
      clearTimeout(limit);
      void stopped(child).then(() => reject(new Error(`the server for ${dir} ${reason}`)));
    };
    const limit = setTimeout(() => fail('did not start in time'), STARTUP_LIMIT_MS);
    child.once('error', (error) => fail(`could not start: ${error.message}`));
    child.once('exit', (code, signal) => fail(`ended before listening (${code ?? signal})`));
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      said += chunk;
      const found = LISTENING.exec(said);
      if (!found) return;
      clearTimeout(limit);
      child.removeAllListeners('exit');
      child.stdout?.removeAllListeners('data');
      child.stdout?.resume();
      resolve({ base: `${found[1]}/`, stop: () => stopped(child) });
    });
  });
}
