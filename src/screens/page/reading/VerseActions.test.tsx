import { cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeSharing } from '../../../platform/fakes';
import { pageMarkup } from '../../../test/fixtureApp/pageMarkup';
import { renderScreen } from '../../../test/renderScreen';
import { VerseActions } from './VerseActions';

afterEach(cleanup);

const address = 'https://orvalia.example/#/htmlarchive_1_0000000000#v23-1';

function verse(n: number, words: string) {
  const element = document.createElement('p');
  element.textContent = `${n} ${words}`;
  return { element, id: `v23-${n}`, chapter: 23, verse: n };
}

function bar(
  link: string | undefined,
  sheet: FakeSharing['sheet'] = 'shares',
  verses = [verse(1, 'JEHOVÁ es mi pastor; nada me faltará.')],
) {
  const sharing = new FakeSharing();
  sharing.sheet = sheet;
  renderScreen(
    <VerseActions
      verse={verses[0] as ReturnType<typeof verse>}
      verses={verses}
      book="Salmos"
      edition="RV 1909"
      address={link}
      sharing={sharing}
      markup={pageMarkup}
      onClose={() => {}}
    />,
  );
  return sharing;
}

const text = '«JEHOVÁ es mi pastor; nada me faltará.» Salmos 23:1 (RV 1909)';

describe('the verse bar’s link', () => {
  it.each([
    ['an address', address, true, { title: 'Salmos 23:1', text, url: address }],
    ['no address others can open', undefined, false, { title: 'Salmos 23:1', text }],
  ])(
    'with %s: the link button shown %s, and the sheet given what there is',
    async (_, link, linked, shared) => {
      const sharing = bar(link);
      expect(screen.queryByRole('button', { name: 'Link' }) !== null).toBe(linked);
      fireEvent.click(screen.getByRole('button', { name: 'Share' }));
      await waitFor(() => expect(sharing.shared).toEqual([shared]));
    },
  );

  it.each([
    [address, `${text}\n${address}`],
    [undefined, text],
  ])(
    'without a share sheet, copies the verse with the address %s where there is one',
    async (link, copied) => {
      const sharing = bar(link, 'none');
      fireEvent.click(screen.getByRole('button', { name: 'Share' }));
      await waitFor(() => expect(sharing.copied).toEqual([copied]));
    },
  );
});

describe('the verse bar on a range', () => {
  it('names the range and copies its verses with it', async () => {
    const sharing = bar(undefined, 'none', [
      verse(1, 'JEHOVÁ es mi pastor; nada me faltará.'),
      verse(2, 'En lugares de delicados pastos me hará yacer:'),
    ]);
    expect(screen.getByRole('toolbar').getAttribute('aria-label')).toContain('Salmos 23:1–2');
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    await waitFor(() =>
      expect(sharing.copied).toEqual([
        '«JEHOVÁ es mi pastor; nada me faltará. En lugares de delicados pastos me hará yacer:» Salmos 23:1–2 (RV 1909)',
      ]),
    );
  });
});
