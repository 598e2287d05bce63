import type { DailyCatalog } from '../../config/daily';
import { verseId } from '../../config/pageMarkup';
import type { DailyService } from '../../daily/DailyService';
import type { LocalDate } from '../../daily/localDate';
import { passageLabel } from '../../daily/portion/passageLabel';
import type { Passage } from '../../daily/portion/places';
import { lazyModule } from '../../lib/lazyModule';
import { useLazyModule } from '../../lib/useLazyModule';
import { useServices, useTexts } from '../../screenBase/services';
import { useOpenPlace } from './useOpenPlace';

// The calendar library is large: it comes with this entry alone, after the first screen.
const calendar = lazyModule(() => import('../../daily/portion/weeklyReading'));

/** "Parashá de la semana": the portion (or the holiday reading in its place), its haftará and aliyot. */
export function WeeklyPortion({
  catalog,
  daily,
  today,
}: {
  catalog: DailyCatalog;
  daily: DailyService;
  today: LocalDate;
}) {
  const { reportError } = useServices();
  const texts = useTexts().daily;
  const openPlace = useOpenPlace(catalog.books);
  const code = useLazyModule(calendar, true, reportError);
  const israel = daily.israel.value;
  const reading = code?.weeklyReading(catalog, today, israel);
  const name = (file: string) => catalog.books.find((b) => b.file === file)?.name ?? file;
  const link = (passages: readonly Passage[], className: string) => {
    const first = passages[0];
    return first ? (
      <button
        type="button"
        class={className}
        onClick={() =>
          openPlace(first.from.file, verseId(catalog.markup, first.from.chapter, first.from.verse))
        }
      >
        {passageLabel(passages, name)}
      </button>
    ) : null;
  };
  return (
    <section class="daily-card daily-portion" aria-label={texts.portion}>
      <span class="daily-card__title">{texts.portion}</span>
      {reading && (
        <>
          <span class="daily-portion__name">{reading.name}</span>
          {reading.torah && link([reading.torah], 'daily-link daily-portion__torah')}
          <span class="daily-portion__haftarah">
            {texts.haftarah}: {link(reading.haftarah, 'daily-link')}
          </span>
          <details class="daily-portion__more">
            <summary>{texts.aliyot}</summary>
            <ol class="daily-portion__aliyot">
              {reading.aliyot.slice(0, 7).map(({ number, passage }) => (
                <li key={number}>{passageLabel([passage], name)}</li>
              ))}
            </ol>
            <label class="daily-portion__israel">
              <input
                type="checkbox"
                checked={israel}
                onChange={(event) => daily.setIsrael(event.currentTarget.checked)}
              />{' '}
              {texts.israel}
            </label>
          </details>
        </>
      )}
    </section>
  );
}
