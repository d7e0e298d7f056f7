/*
 * Builds the chat harness as a web bundle by running the repository's own expo binary in the
 * harness folder; the promise settles with that process, and stderr is kept for the failure
 * message.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const HARNESS = join(__dirname, '..', 'harness', 'chat');
export const CHAT_HARNESS_WEB = join(HARNESS, 'dist-web');

/** Exports the chat harness for the browser (a few seconds; Metro's cache keeps repeats short). */
export function exportChatHarness(): Promise<void> {
  const expo = join(__dirname, '..', '..', 'node_modules', '.bin', 'expo');
  return new Promise((resolve, reject) => {
    const child = spawn(expo, ['export', '--platform', 'web', '--output-dir', CHAT_HARNESS_WEB], {
      cwd: HARNESS,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => {
      errors += chunk.toString();
    });
    // A binary that cannot be started reports here; a later close cannot settle the promise again.
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`chat harness export failed (${code}):\n${errors}`))));
  });
}
