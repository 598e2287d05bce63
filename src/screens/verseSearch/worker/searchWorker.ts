// The verse search's worker: the index lives here, off the page's thread.
import type { VerseIndexFile } from '../index/format';
import type { FromWorker, Port, ToWorker } from './protocol';
import { serveSearch } from './serveSearch';

async function loadIndex(url: string): Promise<VerseIndexFile> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`verse index: ${response.status} for ${url}`);
  return (await response.json()) as VerseIndexFile;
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
