import { act, cleanup, fireEvent, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { DailyCatalog } from '../../config/daily';
import { DailyService } from '../../daily/DailyService';
import { FakePlanStore } from '../../daily/fakes/planStore';
import { markRead, newPlan } from '../../daily/plan/progress';
import { FakeReminders, fakePlatform } from '../../platform/fakes';
import { fixtureRoutes } from '../../test/fixtureApp';
import { pageMarkup } from '../../test/fixtureApp/pageMarkup';
import { renderScreen } from '../../test/renderScreen';
import { ReadingPlan } from './ReadingPlan';
import { todaysReadingRoute } from './todaysReading';

// One book of the fixture app, as long as the whole plan.
const catalog: DailyCatalog = {
  verses: [],
  books: [{ file: 'Ruth.html', name: 'Ruth', chapters: 929, route: fixtureRoutes.book }],
  calendarBooks: {},
  portionNames: [],
  holidayNames: {},
  numbering: [],
  markup: pageMarkup,
  verseBackground: 'downloaded_assets/background.webp',
};

async function plan(reminders?: FakeReminders) {
  const platform = fakePlatform();
  const planStore = new FakePlanStore();
  const daily = new DailyService({
    clock: {
      now: () => Date.parse('2025-01-01T09:00:00Z'),
      timeZone: () => 'UTC',
      setTimeout: () => 0,
      clearTimeout: () => {},
    },
    lifecycle: platform.lifecycle,
    preferences: platform.preferences,
    planStore,
    total: 929,
    reportError: (error) => {
      throw error;
    },
  });
  await daily.start();
  const view = renderScreen(<ReadingPlan catalog={catalog} daily={daily} today={daily.today.value} />, {
    services: { platform: { ...platform, ...(reminders && { reminders }) } },
  });
  return { ...view, daily, planStore, platform };
}

afterEach(cleanup);

describe('ReadingPlan', () => {
  it('draws a plan that arrives from another device, today’s reading opening at its first unread chapter', async () => {
    const { getByRole, getByLabelText, planStore, navigator } = await plan();
    expect(getByRole('button', { name: 'Start' })).toBeTruthy();
    act(() => planStore.arrive(markRead(newPlan('2025-01-01'), [0])));
    await waitFor(() => expect(getByRole('button', { name: 'Today: Ruth 1–3' })).toBeTruthy());
    expect((getByLabelText('Read Ruth 1') as HTMLInputElement).checked).toBe(true);
    expect((getByLabelText('Read Ruth 2') as HTMLInputElement).checked).toBe(false);
    fireEvent.click(getByRole('button', { name: 'Today: Ruth 1–3' }));
    await waitFor(() => expect(navigator.top.name).toBe(fixtureRoutes.book));
    expect(navigator.top.params?.fragment).toBe('part-2');
  });

  it('catches up a reader who is behind, and starts again today', async () => {
    const { getByRole, queryByRole, container, planStore } = await plan();
    act(() => planStore.arrive(markRead(newPlan('2024-12-21'), [0, 1, 2])));
    const progress = () => container.querySelector('.daily-plan__progress')?.textContent;
    await waitFor(() => expect(progress()).toBe('Day 12 of 365, 0%'));
    fireEvent.click(getByRole('button', { name: 'Catch up' }));
    await waitFor(() => expect(queryByRole('button', { name: 'Catch up' })).toBeNull());
    expect(JSON.parse(planStore.stored ?? '{}').catchUp.day).toBe(11);
    // asked first, and a no keeps the plan
    fireEvent.click(getByRole('button', { name: 'Start again' }));
    fireEvent.click(getByRole('button', { name: 'Keep going' }));
    expect(JSON.parse(planStore.stored ?? '{}').read).toEqual([0, 1, 2]);
    fireEvent.click(getByRole('button', { name: 'Start again' }));
    expect(getByRole('group', { name: /^Start over from today\?/ })).toBeTruthy();
    fireEvent.click(getByRole('button', { name: 'Start over' }));
    await waitFor(() => expect(progress()).toBe('Day 1 of 365, 0%'));
    expect(JSON.parse(planStore.stored ?? '{}')).toEqual({ start: '2025-01-01', read: [] });
  });

  it('offers no reminder where the platform keeps none', async () => {
    const { getByRole, queryByLabelText } = await plan();
    fireEvent.click(getByRole('button', { name: 'Start' }));
    expect(queryByLabelText(/Remind me/)).toBeNull();
  });

  it('keeps the reminder off until turned on; then one a day that opens today’s reading, at the time chosen', async () => {
    const reminders = new FakeReminders();
    const { getByRole, getByLabelText, daily } = await plan(reminders);
    fireEvent.click(getByRole('button', { name: 'Start' }));
    const toggle = getByLabelText(/Remind me/) as HTMLInputElement;
    expect(toggle.checked).toBe(false);
    expect(reminders.set).toBeUndefined();

    fireEvent.click(toggle);
    await waitFor(() => expect(reminders.set?.time).toEqual({ hour: 8, minute: 0 }));
    expect(reminders.set?.content).toEqual({
      title: 'The plan',
      body: 'Time to read.',
      route: todaysReadingRoute,
    });
    fireEvent.change(getByLabelText('At'), { target: { value: '06:45' } });
    await waitFor(() => expect(reminders.set?.time).toEqual({ hour: 6, minute: 45 }));
    expect(daily.reminder.value).toEqual({ hour: 6, minute: 45 });

    fireEvent.click(getByLabelText(/Remind me/));
    await waitFor(() => expect(reminders.set).toBeUndefined());
    expect(daily.reminder.value).toBeUndefined();
  });

  it('says so, and stays off, when the reader refuses the system’s leave', async () => {
    const reminders = new FakeReminders();
    reminders.allowed = false;
    const { getByRole, getByLabelText, findByText } = await plan(reminders);
    fireEvent.click(getByRole('button', { name: 'Start' }));
    fireEvent.click(getByLabelText(/Remind me/));
    expect(await findByText('Reminders are off for this app.')).toBeTruthy();
    expect((getByLabelText(/Remind me/) as HTMLInputElement).checked).toBe(false);
  });
});
