import { dateKey, dayNumber, type LocalDate, parseDateKey } from '../localDate';
import { dayOf, dayRange, planDays } from './schedule';

/**
 * A reader's plan: the day it starts, the chapters read (by their place in the plan), and the
 * last catch-up, which moved the chapters missed before its day onto the days after it.
 */
export interface PlanState {
  /** "2025-01-01": the plan's first day. */
  readonly start: string;
  /** Places of the chapters read, ascending. */
  readonly read: readonly number[];
  readonly catchUp?: CatchUp;
}

export interface CatchUp {
  /** The plan's day (0 the first) from which the missed chapters are spread. */
  readonly day: number;
  /** The chapters missed then, in reading order. */
  readonly chapters: readonly number[];
}

export function newPlan(start: LocalDate | string): PlanState {
  return { start: typeof start === 'string' ? start : dateKey(start), read: [] };
}

/** The plan's day on `today`: 0 on its first, negative before it, 365 and more once over. */
export function planDay(state: PlanState, today: LocalDate): number {
  const start = parseDateKey(state.start);
  return start ? dayNumber(today) - dayNumber(start) : 0;
}

/** The places a day of the plan takes: what a catch-up gave it first, then its own. */
export function dayChapters(state: PlanState, total: number, day: number): readonly number[] {
  const [from, to] = dayRange(day, total, planDays);
  const own = Array.from({ length: to - from }, (_, i) => from + i);
  const { catchUp } = state;
  if (!catchUp || day < catchUp.day) return own;
  const [cFrom, cTo] = dayRange(day - catchUp.day, catchUp.chapters.length, planDays - catchUp.day);
  return [...catchUp.chapters.slice(cFrom, cTo), ...own];
}

/** The day each place falls on now, a catch-up counted. */
function scheduledDays(state: PlanState, total: number): Int32Array {
  const days = new Int32Array(total);
  for (let c = 0; c < total; c += 1) days[c] = dayOf(c, total, planDays);
  const { catchUp } = state;
  if (catchUp) {
    const count = catchUp.chapters.length;
    catchUp.chapters.forEach((c, i) => {
      if (c >= 0 && c < total) days[c] = catchUp.day + dayOf(i, count, planDays - catchUp.day);
    });
  }
  return days;
}

export interface PlanProgress {
  /** "Día 12 de 365": 1 on the first day, held between 1 and 365. */
  readonly day: number;
  readonly days: number;
  /** Whole per cent of the chapters read, rounded down (100 only when all are). */
  readonly percent: number;
  /** Chapters due before today and not read. */
  readonly missed: number;
  readonly finished: boolean;
  /** Whether today is a day of the plan (not before it starts, not after its last). */
  readonly running: boolean;
}

export function planProgress(state: PlanState, total: number, today: LocalDate): PlanProgress {
  const day = planDay(state, today);
  const read = new Set(state.read);
  const days = scheduledDays(state, total);
  let missed = 0;
  for (let c = 0; c < total; c += 1) if (days[c]! < day && !read.has(c)) missed += 1;
  return {
    day: Math.max(1, Math.min(planDays, day + 1)),
    days: planDays,
    percent: Math.floor((read.size * 100) / total),
    missed,
    finished: read.size >= total,
    running: day >= 0 && day < planDays,
  };
}

/**
 * Spreads every unread chapter whose own day is before today over today and the days left,
 * on top of their own. Nothing to spread, or no day left to spread it on, leaves the plan as it is.
 */
export function catchUp(state: PlanState, total: number, today: LocalDate): PlanState {
  const day = planDay(state, today);
  if (day <= 0 || day >= planDays) return state;
  const read = new Set(state.read);
  const [due] = dayRange(day, total, planDays);
  const chapters: number[] = [];
  for (let c = 0; c < due; c += 1) if (!read.has(c)) chapters.push(c);
  if (chapters.length === 0) return state;
  return { ...state, catchUp: { day, chapters } };
}

/** The plan with `chapters` read, or unread. */
export function markRead(state: PlanState, chapters: readonly number[], read = true): PlanState {
  const set = new Set(state.read);
  for (const c of chapters) {
    if (read) set.add(c);
    else set.delete(c);
  }
  if (set.size === state.read.length && chapters.every((c) => set.has(c) === read)) return state;
  return { ...state, read: [...set].sort((a, b) => a - b) };
}

const isPlace = (total: number) => (n: unknown) =>
  Number.isSafeInteger(n) && (n as number) >= 0 && (n as number) < total;

/** A stored plan, checked whole against a plan of `total` chapters; anything else is none. */
export function checkPlanState(value: unknown, total: number): PlanState | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { start, read, catchUp: spread } = value as Record<string, unknown>;
  if (!parseDateKey(start) || !Array.isArray(read) || !read.every(isPlace(total))) return undefined;
  const state: PlanState = {
    start: start as string,
    read: [...new Set(read as number[])].sort((a, b) => a - b),
  };
  if (spread === undefined) return state;
  if (typeof spread !== 'object' || spread === null) return undefined;
  const { day, chapters } = spread as Record<string, unknown>;
  if (!Number.isSafeInteger(day) || (day as number) < 1 || (day as number) >= planDays) return undefined;
  if (!Array.isArray(chapters) || !chapters.every(isPlace(total))) return undefined;
  return { ...state, catchUp: { day: day as number, chapters: chapters as number[] } };
}

/** The chapter today's reading opens at: the day's first unread one (its first when all are read). */
export function todaysFirstChapter(state: PlanState, total: number, today: LocalDate): number | undefined {
  const day = planDay(state, today);
  if (day < 0 || day >= planDays) return undefined;
  const chapters = dayChapters(state, total, day);
  const read = new Set(state.read);
  return chapters.find((c) => !read.has(c)) ?? chapters[0];
}
