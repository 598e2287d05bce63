import { useMemo, useState } from 'preact/hooks';
import type { DailyCatalog } from '../../config/daily';
import { chapterId } from '../../config/pageMarkup';
import { type DailyService, formatTime, parseTime } from '../../daily/DailyService';
import { dateKey, type LocalDate, parseDateKey } from '../../daily/localDate';
import { chaptersLabel } from '../../daily/plan/dayLabel';
import { dayChapters, planDay, planProgress, todaysFirstChapter } from '../../daily/plan/progress';
import { planChapters } from '../../daily/plan/schedule';
import { useServices, useTexts } from '../../screenBase/services';
import { todaysReadingRoute } from './todaysReading';
import { useOpenPlace } from './useOpenPlace';

const longDate = new Intl.DateTimeFormat('es-ES', { day: 'numeric', month: 'long', timeZone: 'UTC' });
const spoken = (date: LocalDate) => longDate.format(Date.UTC(date.year, date.month - 1, date.day));

/** "Plan: el Tanaj en un año": today's chapters, ticked as read, the progress, catching up, restarting. */
export function ReadingPlan({
  catalog,
  daily,
  today,
}: {
  catalog: DailyCatalog;
  daily: DailyService;
  today: LocalDate;
}) {
  const { platform, reportError } = useServices();
  const texts = useTexts().daily;
  const openPlace = useOpenPlace(catalog.books);
  const chapters = useMemo(() => planChapters(catalog.books), [catalog]);
  const [startOn, setStartOn] = useState(() => dateKey(today));
  const [refused, setRefused] = useState(false);
  // A restart drops a year's ticks on every device the plan syncs to: it is asked first.
  const [asking, setAsking] = useState(false);
  const plan = daily.plan.value;
  const bookName = (book: number) => catalog.books[book]?.name ?? '';

  if (!plan)
    return (
      <section class="daily-card daily-plan" aria-label={texts.plan}>
        <span class="daily-card__title">{texts.plan}</span>
        <p class="daily-plan__pitch">{texts.planPitch}</p>
        <div class="daily-card__actions">
          <label class="daily-plan__date">
            {texts.startDate}{' '}
            <input type="date" value={startOn} onChange={(event) => setStartOn(event.currentTarget.value)} />
          </label>
          <button
            type="button"
            class="daily-card__action"
            onClick={() => daily.startPlan(parseDateKey(startOn) ? startOn : dateKey(today))}
          >
            {texts.start}
          </button>
        </div>
      </section>
    );

  const progress = planProgress(plan, chapters.length, today);
  const day = planDay(plan, today);
  const todays = progress.running ? dayChapters(plan, chapters.length, day) : [];
  const read = new Set(plan.read);
  const firstUnread = todaysFirstChapter(plan, chapters.length, today);
  const openChapter = (place: number | undefined) => {
    const chapter = place === undefined ? undefined : chapters[place];
    const book = chapter && catalog.books[chapter.book];
    if (chapter && book) openPlace(book.file, chapterId(catalog.markup, chapter.chapter));
  };
  const { reminders } = platform;
  const reminder = daily.reminder.value;
  const setReminder = async (time: ReturnType<typeof parseTime>) => {
    if (!reminders) return;
    try {
      if (!time) {
        await reminders.cancel();
        daily.setReminder(undefined);
        return;
      }
      const set = await reminders.setDaily(time, {
        title: texts.reminderTitle,
        body: texts.reminderBody,
        route: todaysReadingRoute,
      });
      setRefused(!set);
      daily.setReminder(set ? time : undefined);
    } catch (error) {
      reportError(error);
    }
  };

  return (
    <section class={`daily-card daily-plan${asking ? ' daily-plan--asking' : ''}`} aria-label={texts.plan}>
      <span class="daily-card__title">{texts.plan}</span>
      {day < 0 ? (
        <p class="daily-plan__pitch">{texts.startsOn(spoken(parseDateKey(plan.start) ?? today))}</p>
      ) : progress.finished ? (
        <p class="daily-plan__pitch">{texts.finished}</p>
      ) : (
        todays.length > 0 && (
          <>
            <button
              type="button"
              class="daily-link daily-plan__today"
              onClick={() => openChapter(firstUnread)}
            >
              {texts.today(
                chaptersLabel(
                  todays.map((c) => chapters[c]!),
                  bookName,
                ),
              )}
            </button>
            <div class="daily-plan__ticks">
              {todays.map((c) => {
                const label = chaptersLabel([chapters[c]!], bookName);
                return (
                  <label key={c} class="daily-plan__tick">
                    <input
                      type="checkbox"
                      checked={read.has(c)}
                      aria-label={texts.chapterRead(label)}
                      onChange={(event) => daily.setRead([c], event.currentTarget.checked)}
                    />
                    {label}
                  </label>
                );
              })}
            </div>
          </>
        )
      )}
      <span class="daily-plan__progress">
        {texts.progress(progress.day, progress.days, progress.percent)}
      </span>
      {asking ? (
        <fieldset class="daily-card__actions daily-plan__ask">
          <legend>{texts.restartAsk}</legend>
          <button
            type="button"
            class="daily-card__action"
            onClick={() => {
              setAsking(false);
              daily.startPlan(dateKey(today));
            }}
          >
            {texts.restartYes}
          </button>
          <button type="button" class="daily-card__action" onClick={() => setAsking(false)}>
            {texts.restartNo}
          </button>
        </fieldset>
      ) : (
        <div class="daily-card__actions">
          {progress.missed > 0 && progress.running && (
            <button type="button" class="daily-card__action" onClick={() => daily.catchUp()}>
              {texts.catchUp}
            </button>
          )}
          <button type="button" class="daily-card__action" onClick={() => setAsking(true)}>
            {texts.restart}
          </button>
        </div>
      )}
      {reminders && (
        <div class="daily-plan__reminder">
          <label>
            <input
              type="checkbox"
              checked={reminder !== undefined}
              onChange={(event) =>
                void setReminder(
                  event.currentTarget.checked ? (reminder ?? { hour: 8, minute: 0 }) : undefined,
                )
              }
            />{' '}
            {texts.reminder}
          </label>
          {reminder && (
            <input
              type="time"
              aria-label={texts.reminderTime}
              value={formatTime(reminder)}
              onChange={(event) => void setReminder(parseTime(event.currentTarget.value))}
            />
          )}
          {refused && <span role="status">{texts.reminderRefused}</span>}
        </div>
      )}
    </section>
  );
}
