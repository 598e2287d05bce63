import { lazyModule } from '../../lib/lazyModule';
import { useLaterCode, useServices } from '../../screenBase/services';

// Not part of the first paint: the entries' code, and the places they check, load just after
// it, in the room held for them from the first frame.
const entries = lazyModule(() => import('./ReaderEntries'));

/** Loads the reader's entries ahead of need. */
export function preloadReaderEntries(): Promise<unknown> {
  return entries.load();
}

/** Where the reader continues: the last place read and the reading history, when a place was kept. */
export function ContinueReading() {
  const { reader } = useServices();
  const kept = reader.hasPlace.value;
  const module = useLaterCode(entries, kept);
  if (!kept) return null;
  return module ? <module.ReaderEntries /> : <div class="reader-entries" />;
}
