import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

export interface LocalBackend {
  /** "http://127.0.0.1:PORT" */
  readonly url: string;
  stop(): Promise<void>;
}

const root = join(__dirname, '..', '..', '..', '..', '..');

/**
 * The real local backend in test mode on a free port, as its own process:
 * the app's tests talk to it over HTTP only, as the app does.
 */
export function startLocalBackend(): Promise<LocalBackend> {
  const child: ChildProcess = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'server', 'main.ts')], {
    cwd: root,
    env: { ...process.env, VOBI_PORT: '0', VOBI_TEST_MODE: '1', VOBI_QUIET: '1', VOBI_WEB_ROOT: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = (): Promise<void> =>
    new Promise((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`the local backend did not start:\n${output}`));
    }, 20_000);
    const read = (chunk: Buffer): void => {
      output += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve({ url: match[1], stop });
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the local backend exited (${code}):\n${output}`));
    });
  });
}
