import { describe, expect, it, vi } from 'vitest';
import { FakeLifecycle, FakePreferences } from '../platform/fakes';
import { type DailyClock, DailyService, parseTime } from './DailyService';
import { FakePlanStore } from './fakes/planStore';
import { dateKey } from './localDate';
import { markRead, newPlan } from './plan/progress';

/** A clock the test moves, with the one timer the service sets. */
class FakeClock implements DailyClock {
  timers: { at: number; callback: () => void }[] = [];
  constructor(
    public instant: number,
    public zone: string,
  ) {}
  now = () => this.instant;
  timeZone = () => this.zone;
  setTimeout(callback: () => void, ms: number) {
    const timer = { at: this.instant + ms, callback };
    this.timers.push(timer);
    return timer;
  }
  clearTimeout(handle: unknown) {
    this.timers = this.timers.filter((t) => t !== handle);
  }
  /** Moves the clock; `asleep` holds the timers, as a device asleep does. */
  advance(ms: number, asleep = false): void {
    this.instant += ms;
    if (asleep) return;
    for (const timer of this.timers.filter((t) => t.at <= this.instant)) {
      this.clearTimeout(timer);
      timer.callback();
    }
  }
}

function service(iso: string, zone = 'America/Mexico_City') {
  const clock = new FakeClock(Date.parse(iso), zone);
  const lifecycle = new FakeLifecycle();
  const preferences = new FakePreferences();
  const errors: unknown[] = [];
  const planStore = new FakePlanStore();
  const daily = new DailyService({
    clock,
    lifecycle,
    preferences,
    planStore,
    total: 929,
    reportError: (e) => errors.push(e),
  });
  return { daily, clock, lifecycle, preferences, planStore, errors };
}

describe('DailyService', () => {
  it('turns the day at the reader’s midnight in an app left open', async () => {
    const { daily, clock } = service('2025-03-08T23:59:00-06:00');
    await daily.start();
    expect(dateKey(daily.today.value)).toBe('2025-03-08');
    clock.advance(59_000);
    expect(dateKey(daily.today.value)).toBe('2025-03-08');
    clock.advance(2_000);
    expect(dateKey(daily.today.value)).toBe('2025-03-09');
    // and the next night too
    clock.advance(86_400_000);
    expect(dateKey(daily.today.value)).toBe('2025-03-10');
  });

  it('looks at the date again when the app comes back from a sleep that held its timer', async () => {
    const { daily, clock, lifecycle } = service('2025-03-08T22:00:00-06:00');
    await daily.start();
    clock.advance(10 * 3_600_000, true);
    expect(dateKey(daily.today.value)).toBe('2025-03-08');
    lifecycle.emit('resumed');
    expect(dateKey(daily.today.value)).toBe('2025-03-09');
    expect(clock.timers).toHaveLength(1);
  });

  it('keeps the plan, the calendar and the reminder, and reads them back', async () => {
    const first = service('2025-01-10T12:00:00Z');
    await first.daily.start();
    first.daily.startPlan('2025-01-01');
    first.daily.setRead([0, 1, 2], true);
    first.daily.catchUp();
    first.daily.setIsrael(true);
    first.daily.setReminder({ hour: 6, minute: 5 });
    await vi.waitFor(() => expect(first.planStore.stored).toContain('"catchUp"'));

    const again = new DailyService({
      clock: first.clock,
      lifecycle: new FakeLifecycle(),
      preferences: first.preferences,
      planStore: first.planStore,
      total: 929,
      reportError: () => {},
    });
    await again.start();
    expect(again.plan.value).toEqual(first.daily.plan.value);
    expect(again.plan.value?.catchUp?.day).toBe(9);
    expect(again.israel.value).toBe(true);
    expect(again.reminder.value).toEqual({ hour: 6, minute: 5 });
  });

  it('keeps the plan as stored when another device’s version of it arrives, with no restart', async () => {
    const { daily, planStore } = service('2025-01-10T12:00:00Z');
    await daily.start();
    planStore.arrive(markRead(newPlan('2025-01-01'), [0, 1]));
    await vi.waitFor(() => expect(daily.plan.value?.read).toEqual([0, 1]));
    planStore.arrive(undefined);
    await vi.waitFor(() => expect(daily.plan.value).toBeUndefined());
  });

  it.each([
    ['a tick', (d: DailyService) => d.setRead([7], true), [0, 1, 2, 7]],
    ['an untick', (d: DailyService) => d.setRead([1], false), [0, 2]],
    ['a catch-up', (d: DailyService) => d.catchUp(), [0, 1, 2]],
  ])(
    'makes %s on the stored plan, keeping chapters read elsewhere it had not heard of yet',
    async (_, act, read) => {
      const { daily, planStore } = service('2025-01-10T12:00:00Z');
      planStore.arrive(markRead(newPlan('2025-01-01'), [0]));
      await daily.start();
      // The other device's chapters stored, their news not yet here.
      planStore.arrive(markRead(newPlan('2025-01-01'), [0, 1, 2]), false);
      act(daily);
      await vi.waitFor(() => expect(daily.plan.value?.read).toEqual(read));
      expect(JSON.parse(planStore.stored ?? '{}').read).toEqual(read);
    },
  );

  it('shows each change at once and ends on the stored plan, whatever arrives meanwhile', async () => {
    const { daily, planStore } = service('2025-01-10T12:00:00Z');
    await daily.start();
    daily.startPlan('2025-01-01');
    await vi.waitFor(() => expect(planStore.stored).toBeDefined());
    daily.setRead([3], true);
    expect(daily.plan.value?.read).toEqual([3]);
    planStore.arrive(markRead(newPlan('2025-01-01'), [5]));
    daily.setRead([4], true);
    expect(daily.plan.value?.read).toEqual([3, 4]);
    await vi.waitFor(() => expect(JSON.parse(planStore.stored ?? '{}').read).toEqual([3, 4, 5]));
    await vi.waitFor(() => expect(daily.plan.value?.read).toEqual([3, 4, 5]));
  });

  it('runs on with nothing kept when the storage fails, and reports it', async () => {
    const { daily, preferences, planStore, errors } = service('2025-01-10T12:00:00Z');
    preferences.failing = true;
    planStore.failing = true;
    await daily.start();
    expect(daily.plan.value).toBeUndefined();
    daily.startPlan('2025-01-10');
    expect(daily.plan.value?.start).toBe('2025-01-10');
    await Promise.resolve();
    expect(errors.length).toBeGreaterThan(0);
  });

  it.each([
    ['07:30', { hour: 7, minute: 30 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['24:00', undefined],
    ['7:30', undefined],
    ['', undefined],
  ])('reads the reminder time %j', (text, time) => {
    expect(parseTime(text)).toEqual(time);
  });
});
