import type { DailyCatalog } from '../../config/daily';
import type { DailyService } from '../../daily/DailyService';
import { ReadingPlan } from './ReadingPlan';
import { VerseOfDay } from './VerseOfDay';
import { WeeklyPortion } from './WeeklyPortion';
import './daily.css';

/** The home dashboard's daily entries: the verse of the day, the week's portion, the plan. */
export function DailyEntries({ catalog, daily }: { catalog: DailyCatalog; daily: DailyService }) {
  const today = daily.today.value;
  return (
    <div class="daily-entries__cards">
      <VerseOfDay catalog={catalog} today={today} />
      <WeeklyPortion catalog={catalog} daily={daily} today={today} />
      <ReadingPlan catalog={catalog} daily={daily} today={today} />
    </div>
  );
}
