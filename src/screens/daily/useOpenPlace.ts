import type { DailyBook } from '../../config/daily';
import { entryFor } from '../../config/lookup';
import { useOpenActivity } from '../../screenBase/openActivity';
import { useServices } from '../../screenBase/services';

/** Opens a book's page at a verse (`v23-1`) or a chapter (`capitulo-23`). */
export function useOpenPlace(books: readonly DailyBook[]) {
  const { config } = useServices();
  const open = useOpenActivity();
  return (file: string, fragment: string) => {
    const route = books.find((b) => b.file === file)?.route;
    const activity = route && entryFor(config.activities, route)?.activity;
    if (activity) open(activity, { params: { fragment } });
  };
}
