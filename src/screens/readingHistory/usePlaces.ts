import { useEffect, useState } from 'preact/hooks';
import type { ReaderService } from '../../reader/ReaderService';
import type { ReadingPlaces } from '../../reader/readingPlaces';

/** The reader's places once read and checked (at once when they were read before). */
export function usePlaces(
  reader: ReaderService,
  onError: (error: unknown) => void,
): ReadingPlaces | undefined {
  const [places, setPlaces] = useState(() => reader.readPlaces);
  useEffect(() => {
    if (places) return;
    let live = true;
    reader.places().then((loaded) => live && setPlaces(loaded), onError);
    return () => {
      live = false;
    };
  }, [reader, places, onError]);
  return places;
}
