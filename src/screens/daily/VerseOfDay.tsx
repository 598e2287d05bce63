import { useRef, useState } from 'preact/hooks';
import type { DailyCatalog } from '../../config/daily';
import { verseId } from '../../config/pageMarkup';
import type { LocalDate } from '../../daily/localDate';
import { verseOfDay } from '../../daily/verseOfDay';
import { citation, reference } from '../../reader/references';
import { useServices, useTexts } from '../../screenBase/services';
import { useFitText } from './useFitText';
import { useOpenPlace } from './useOpenPlace';

/** "Versículo del día": the day's verse, whole; a tap opens it, and it shares as text or a picture. */
export function VerseOfDay({ catalog, today }: { catalog: DailyCatalog; today: LocalDate }) {
  const { platform, reader } = useServices();
  const texts = useTexts().daily;
  const openPlace = useOpenPlace(catalog.books);
  const [status, setStatus] = useState('');
  const words = useRef<HTMLParagraphElement>(null);
  const verse = verseOfDay(catalog.verses, today);
  useFitText(words, verse?.text ?? '', 22, 12);
  if (!verse) return null;
  const book = catalog.books.find((b) => b.file === verse.file)?.name ?? verse.file;
  const ref = reference(book, verse.chapter, verse.verse);
  const shared = citation(verse.text, ref, reader.edition);
  const { sharing } = platform;

  const share = async () => {
    setStatus('');
    try {
      if (await sharing.canShare()) {
        await sharing.share({ title: ref, text: shared });
        return;
      }
    } catch {
      // no sheet that works: the verse is copied instead
    }
    try {
      await sharing.copy(shared);
      setStatus(texts.copied);
    } catch {
      setStatus(texts.shareFailed);
    }
  };
  const shareImage = async () => {
    setStatus('');
    try {
      const { drawVersePicture } = await import('./versePicture');
      const data = await drawVersePicture(document, catalog.verseBackground, {
        text: verse.text,
        reference: reader.edition ? `${ref} (${reader.edition})` : ref,
      });
      const fileName = `versiculo-${verse.file.replace(/\.html$/, '').toLowerCase()}-${verse.chapter}-${verse.verse}.png`;
      const done = await sharing.shareImage?.({ data, fileName, content: { title: ref, text: shared } });
      if (done === 'saved') setStatus(texts.imageSaved);
    } catch {
      setStatus(texts.shareFailed);
    }
  };

  return (
    <section class="daily-card daily-verse" aria-label={texts.verseOfDay}>
      <button
        type="button"
        class="daily-verse__open"
        onClick={() => openPlace(verse.file, verseId(catalog.markup, verse.chapter, verse.verse))}
      >
        <span class="daily-card__title">{texts.verseOfDay}</span>
        <span class="daily-verse__ref">{ref}</span>
        <p ref={words} class="daily-verse__text">
          {verse.text}
        </p>
      </button>
      <div class="daily-card__actions">
        <button type="button" class="daily-card__action" onClick={() => void share()}>
          {texts.share}
        </button>
        {sharing.shareImage && (
          <button type="button" class="daily-card__action" onClick={() => void shareImage()}>
            {texts.image}
          </button>
        )}
        <span class="daily-card__status" role="status">
          {status}
        </span>
      </div>
    </section>
  );
}
