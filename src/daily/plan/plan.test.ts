import { describe, expect, it } from 'vitest';
import { addDays, parseDateKey } from '../localDate';
import { chaptersLabel } from './dayLabel';
import { catchUp, checkPlanState, dayChapters, markRead, newPlan, planProgress } from './progress';
import { dayOf, dayRange, planChapters, planDays } from './schedule';

const total = 929;
const date = (key: string) => parseDateKey(key)!;
const start = date('2025-01-01');
const onDay = (days: number) => addDays(start, days);
const allDays = Array.from({ length: planDays }, (_, d) => d);

describe('the schedule', () => {
  it('covers every chapter once, in order, two or three a day, the first day Génesis 1–3', () => {
    const ranges = allDays.map((d) => dayRange(d, total, planDays));
    expect(ranges[0]).toEqual([0, 3]);
    expect(ranges.flatMap(([from, to]) => Array.from({ length: to - from }, (_, i) => from + i))).toEqual(
      Array.from({ length: total }, (_, i) => i),
    );
    expect(new Set(ranges.map(([from, to]) => to - from))).toEqual(new Set([2, 3]));
  });

  it('finds the day of every place', () => {
    for (const d of allDays) {
      const [from, to] = dayRange(d, total, planDays);
      for (let c = from; c < to; c += 1) expect(dayOf(c, total, planDays)).toBe(d);
    }
  });

  it('labels a day by runs of one book', () => {
    const books = [{ chapters: 50 }, { chapters: 40 }];
    const chapters = planChapters(books);
    const name = (b: number) => ['Génesis', 'Éxodo'][b]!;
    expect(chaptersLabel(chapters.slice(0, 3), name)).toBe('Génesis 1–3');
    expect(chaptersLabel(chapters.slice(49, 52), name)).toBe('Génesis 50; Éxodo 1–2');
    expect(chaptersLabel([chapters[4]!, chapters[9]!, chapters[10]!], name)).toBe('Génesis 5; Génesis 10–11');
    expect(chaptersLabel(chapters.slice(60, 61), name)).toBe('Éxodo 11');
  });
});

describe('progress', () => {
  const readThrough = (days: number) =>
    markRead(
      newPlan(start),
      allDays.slice(0, days).flatMap((d) => dayChapters(newPlan(start), total, d)),
    );

  it.each([
    // day, days read up to, shown day, per cent, missed, running
    [0, 0, 1, 0, 0, true],
    [11, 11, 12, 3, 0, true],
    [11, 9, 12, 2, 5, true],
    [-3, 0, 1, 0, 0, false],
    [364, 365, 365, 100, 0, true],
    [400, 300, 365, 82, 165, false],
  ])(
    'on day %i, read through day %i: "Día %i", %i %, %i missed',
    (day, readDays, shown, percent, missed, running) => {
      const progress = planProgress(readThrough(readDays), total, onDay(day));
      expect(progress).toMatchObject({ day: shown, days: 365, percent, missed, running });
      expect(progress.finished).toBe(readDays >= 365);
    },
  );

  it('counts a chapter read out of its day, and unticked again', () => {
    const plan = markRead(newPlan(start), [500]);
    expect(plan.read).toEqual([500]);
    expect(planProgress(plan, total, onDay(1)).missed).toBe(3);
    expect(markRead(plan, [500], false).read).toEqual([]);
    expect(markRead(plan, [500])).toBe(plan);
  });
});

describe('catching up', () => {
  it('spreads the missed chapters over the days left, keeping each day its own', () => {
    const today = onDay(100);
    const behind = markRead(newPlan(start), [0, 1, 2, 10]);
    const caught = catchUp(behind, total, today);
    const missed = planProgress(behind, total, today).missed;
    expect(missed).toBe(dayRange(100, total, planDays)[0] - 4);
    expect(planProgress(caught, total, today).missed).toBe(0);
    // every chapter still falls on exactly one day from today on, or was read before
    const fromToday = allDays.slice(100).flatMap((d) => dayChapters(caught, total, d));
    expect(fromToday.length + 4).toBe(total);
    expect(new Set([...fromToday, 0, 1, 2, 10]).size).toBe(total);
    // today takes its share of the missed ones first, then its own
    expect(dayChapters(caught, total, 100)).toEqual([3, ...dayChapters(behind, total, 100)]);
    // the days before keep what they had
    expect(dayChapters(caught, total, 99)).toEqual(dayChapters(behind, total, 99));
  });

  it('takes in what an earlier catch-up left unread', () => {
    const first = catchUp(newPlan(start), total, onDay(50));
    const second = catchUp(first, total, onDay(200));
    const [dueBy200] = dayRange(200, total, planDays);
    expect(second.catchUp?.chapters.length).toBe(dueBy200);
    const fromThen = allDays.slice(200).flatMap((d) => dayChapters(second, total, d));
    expect(new Set(fromThen).size).toBe(total);
  });

  it.each([
    ['on the first day', 0],
    ['after the last day', 365],
  ])('does nothing %s', (_, day) => {
    const plan = newPlan(start);
    expect(catchUp(plan, total, onDay(day))).toBe(plan);
  });
});

describe('a stored plan', () => {
  it.each([
    ['no start', { read: [] }],
    ['a start that is no date', { start: '2025-02-30', read: [] }],
    ['a chapter past the last', { start: '2025-01-01', read: [929] }],
    ['a chapter that is no number', { start: '2025-01-01', read: ['1'] }],
    [
      'a catch-up on no day of the plan',
      { start: '2025-01-01', read: [], catchUp: { day: 365, chapters: [] } },
    ],
    ['a catch-up of other things', { start: '2025-01-01', read: [], catchUp: { day: 3, chapters: [-1] } }],
  ])('is none with %s', (_, stored) => {
    expect(checkPlanState(stored, total)).toBeUndefined();
  });

  it('reads back whole, and chapters stored twice or out of order as a set', () => {
    const plan = catchUp(markRead(newPlan('2024-02-29'), [3, 1]), total, date('2024-03-10'));
    expect(checkPlanState(JSON.parse(JSON.stringify(plan)), total)).toEqual(plan);
    expect(checkPlanState({ start: '2025-01-01', read: [5, 2, 5] }, total)?.read).toEqual([2, 5]);
  });
});
