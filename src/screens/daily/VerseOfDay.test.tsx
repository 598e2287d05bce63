import { cleanup, fireEvent, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { DailyCatalog } from '../../config/daily';
import { fixtureRoutes } from '../../test/fixtureApp';
import { pageMarkup } from '../../test/fixtureApp/pageMarkup';
import { renderScreen } from '../../test/renderScreen';
import { VerseOfDay } from './VerseOfDay';

afterEach(cleanup);

const catalog: DailyCatalog = {
  // 2025-01-01 is day 20089 since 1970: the second verse's date, as 20089 is odd.
  verses: [
    { file: 'Ruth.html', chapter: 1, verse: 16, text: 'Where you go, I will go.' },
    { file: 'Ruth.html', chapter: 2, verse: 12, text: 'A full reward be given you.' },
  ],
  books: [{ file: 'Ruth.html', name: 'Ruth', chapters: 4, route: fixtureRoutes.book }],
  calendarBooks: {},
  portionNames: [],
  holidayNames: {},
  numbering: [],
  markup: pageMarkup,
  verseBackground: 'downloaded_assets/background.webp',
};
const today = { year: 2025, month: 1, day: 1 };

describe('VerseOfDay', () => {
  it('shows the date’s verse whole, and a tap opens the book at it', async () => {
    const { getByRole, navigator } = renderScreen(<VerseOfDay catalog={catalog} today={today} />);
    const open = getByRole('button', { name: /Ruth 2:12/ });
    expect(open.textContent).toContain('A full reward be given you.');
    fireEvent.click(open);
    await waitFor(() => expect(navigator.top.name).toBe(fixtureRoutes.book));
    expect(navigator.top.params?.fragment).toBe('line-2-12');
  });

  const sent = ['«A full reward be given you.» Ruth 2:12'];
  it.each([
    ['hands the text with its reference to the share sheet', 'shares', false, sent, [], ''],
    ['copies it where there is no share sheet, and says so', 'none', false, [], sent, 'Copied'],
    ['says it failed when neither works', 'fails', true, [], [], 'Could not send'],
  ] as const)('%s', async (_, sheet, copyFails, shared, copied, status) => {
    const view = renderScreen(<VerseOfDay catalog={catalog} today={today} />);
    const sharing = view.services.platform.sharing;
    sharing.sheet = sheet;
    sharing.copyFails = copyFails;
    fireEvent.click(view.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(view.getByRole('status').textContent).toBe(status));
    await waitFor(() => expect(sharing.shared.map((s) => s.text)).toEqual(shared));
    expect(sharing.copied).toEqual(copied);
    if (shared.length > 0) expect(sharing.shared[0]?.title).toBe('Ruth 2:12');
  });
});
