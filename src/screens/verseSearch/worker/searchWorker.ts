// The verse search's worker: the index lives here, off the page's thread.
import type { VerseIndexFile } from '../index/format';
import type { FromWorker, Port, ToWorker } from './protocol';
import { serveSearch } from './serveSearch';

/** Reads the index as it streams in, telling each part that arrives. */
async function loadIndex(url: string, progress: () => void): Promise<VerseIndexFile> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`verse index: ${response.status} for ${url}`);
  if (!response.body) return (await response.json()) as VerseIndexFile;
  const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
  const parts: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    progress();
  }
  return JSON.parse(parts.join('')) as VerseIndexFile;
}

// A task after the messages already waiting, without a timer's delay: searches that queued up
// behind a running one are all read before the newest of them runs.
const channel = new MessageChannel();
const tasks: (() => void)[] = [];
channel.port1.onmessage = () => tasks.shift()?.();
const nextTask = (run: () => void) => {
  tasks.push(run);
  channel.port2.postMessage(null);
};

serveSearch(self as unknown as Port<ToWorker, FromWorker>, loadIndex, nextTask);
