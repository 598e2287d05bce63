import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { PageMarkup } from '../../../config/pageMarkup';
import type { Sharing } from '../../../platform/share';
import { citation, rangeReference } from '../../../reader/references';
import { useTexts } from '../../../screenBase/services';
import { MarkActions, type MarkActionsProps } from './MarkActions';
import { type Verse, verseText } from './verses';

export interface VerseActionsProps {
  /** The verse chosen first. */
  readonly verse: Verse;
  /** Every verse chosen, in the page's order: the bar acts on them all. */
  readonly verses: readonly Verse[];
  /** The book's name in references ("Salmos"). */
  readonly book: string;
  readonly edition: string | undefined;
  /** The address that opens the app at the verse; absent where the app has none others can open. */
  readonly address: string | undefined;
  readonly sharing: Sharing;
  /** How the page marks what a verse holds besides its words. */
  readonly markup: PageMarkup;
  /** The verse was chosen by keyboard: its first button takes the focus. */
  readonly focusOnOpen?: boolean;
  /** Each new value, with `focusOnOpen`, gives its first button the focus again. */
  readonly focusAsked?: number;
  readonly onClose: () => void;
  /** The marks' row, on pages that take marks once the marks' code is here. */
  readonly marking?: MarkActionsProps;
}

/**
 * The bar of the verses chosen: copy them with their reference, share them (copying where there
 * is no share sheet), or copy the address of the first where it has one. Escape or its close
 * button lets them go.
 */
export function VerseActions({
  verse,
  verses,
  book,
  edition,
  address,
  sharing,
  markup,
  focusOnOpen,
  focusAsked,
  onClose,
  marking,
}: VerseActionsProps) {
  const texts = useTexts().verseBar;
  const [status, setStatus] = useState('');
  const bar = useRef<HTMLDivElement>(null);
  const ref = rangeReference(book, verses[0] ?? verse, verses[verses.length - 1] ?? verse);
  const words = verses.map((chosen) => verseText(chosen.element, chosen.verse, markup)).join(' ');
  const text = citation(words, ref, edition);

  useEffect(() => setStatus(''), [verses]);
  // In the frame the bar first shows in: a key pressed next goes to its buttons, Escape closes it.
  useLayoutEffect(() => {
    if (focusOnOpen) bar.current?.querySelector('button')?.focus();
  }, [verse, focusOnOpen, focusAsked]);
  useLayoutEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    const win = bar.current?.ownerDocument.defaultView;
    win?.addEventListener('keydown', onKey);
    return () => win?.removeEventListener('keydown', onKey);
  }, [onClose]);

  const copy = async (value: string, done: string) => {
    try {
      await sharing.copy(value);
      setStatus(done);
    } catch {
      setStatus(texts.copyFailed);
    }
  };
  const share = async () => {
    try {
      if (await sharing.canShare()) {
        await sharing.share(address ? { title: ref, text, url: address } : { title: ref, text });
        return;
      }
    } catch {
      // no sheet that works: the verse is copied instead
    }
    await copy(address ? `${text}\n${address}` : text, texts.copied);
  };

  return (
    <div ref={bar} class="verse-actions" role="toolbar" aria-label={texts.label(ref, verses.length)}>
      <span class="verse-actions__ref">{ref}</span>
      <button type="button" class="verse-actions__button" onClick={() => void copy(text, texts.copied)}>
        {texts.copy}
      </button>
      <button type="button" class="verse-actions__button" onClick={() => void share()}>
        {texts.share}
      </button>
      {address && (
        <button
          type="button"
          class="verse-actions__button"
          onClick={() => void copy(address, texts.linkCopied)}
        >
          {texts.link}
        </button>
      )}
      <button
        type="button"
        class="verse-actions__button verse-actions__close"
        aria-label={texts.close}
        onClick={onClose}
      >
        ✕
      </button>
      {marking && <MarkActions {...marking} />}
      <span class="verse-actions__status" role="status">
        {status}
      </span>
    </div>
  );
}
