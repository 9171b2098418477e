// @ts-check
import { spawn } from 'node:child_process';

/**
 * Runs a command; resolves with its exit code and (when captured) its output.
 * A command still running after `timeoutMs` is stopped and fails with code 124.
 */
/**
 * @param {string} command
 * @param {readonly string[]} args
 * @param {{ env?: Record<string, string>; capture?: boolean; cwd?: string; timeoutMs?: number }} [options]
 * @returns {Promise<{ code: number; output: string }>}
 */
export function run(command, args, { env = {}, capture = false, cwd, timeoutMs } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            output += `\n${command} ${args.join(' ')} ran longer than ${timeoutMs / 1000} s and was stopped\n`;
            child.kill('SIGKILL');
          }, timeoutMs);
    if (capture) {
      child.stdout?.on('data', (chunk) => (output += chunk));
      child.stderr?.on('data', (chunk) => (output += chunk));
    }
    child.on('error', (error) => resolve({ code: 127, output: output + String(error) }));
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      resolve({ code: signal === 'SIGKILL' && timer ? 124 : (code ?? 1), output });
    });
  });
}
