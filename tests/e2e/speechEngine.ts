import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, watch } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface SpeechEngine {
  /** The engine's address, for the browser's `SPEECHD_ADDRESS`. */
  readonly address: string;
  stop(): Promise<void>;
}

/**
 * A speech-dispatcher of the scenarios' own, on a socket of its own: the machine's shared one
 * queues every program's speech together, so another run speaking at the same time would hold
 * or cut this one's verses. Ready once its socket is there.
 */
export async function startSpeechEngine(): Promise<SpeechEngine> {
  const folder = await mkdtemp(join(tmpdir(), 'orvalia-speech-'));
  const socket = join(folder, 'speechd.sock');
  const appeared = new Promise<void>((resolve) => {
    const watcher = watch(folder, () => {
      if (!existsSync(socket)) return;
      watcher.close();
      resolve();
    });
  });
  const engine: ChildProcess = spawn(
    'speech-dispatcher',
    ['--run-single', '-c', 'unix_socket', '-S', socket, '-P', join(folder, 'pid'), '-L', folder, '-t', '0'],
    { stdio: 'ignore' },
  );
  const ended = new Promise<never>((_, reject) => {
    engine.once('error', (error) =>
      reject(new Error(`No speech engine (bash .ci/speechEngine.sh sets it up): ${error.message}`)),
    );
    engine.once('exit', (code) => reject(new Error(`The speech engine stopped at once (exit ${code}).`)));
  });
  await Promise.race([appeared, ended]);
  return {
    address: `unix_socket:${socket}`,
    async stop() {
      const exited = new Promise((resolve) => engine.once('exit', resolve));
      if (engine.exitCode === null) engine.kill();
      await exited;
      await rm(folder, { recursive: true, force: true });
    },
  };
}
