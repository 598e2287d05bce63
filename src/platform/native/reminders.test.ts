import { describe, expect, it } from 'vitest';
import { type NotificationsPlugin, nativeReminders, reminderId } from './reminders';

function plugin(permission: 'granted' | 'denied' | 'prompt', answer: 'granted' | 'denied' = 'granted') {
  const calls: [string, unknown][] = [];
  let tapped: ((action: unknown) => void) | undefined;
  const fake = {
    checkPermissions: async () => ({ display: permission }),
    requestPermissions: async () => {
      calls.push(['request', undefined]);
      return { display: answer };
    },
    schedule: async (options: unknown) => {
      calls.push(['schedule', options]);
      return { notifications: [] };
    },
    cancel: async (options: unknown) => void calls.push(['cancel', options]),
    addListener: async (_: string, listener: (action: unknown) => void) => {
      tapped = listener;
      return {
        remove: async () => {
          tapped = undefined;
        },
      };
    },
  } as unknown as NotificationsPlugin;
  return {
    fake,
    calls,
    tap: (extra: unknown) => tapped?.({ actionId: 'tap', notification: { id: reminderId, extra } }),
  };
}

const content = { title: 'Plan', body: 'Hoy', route: '/plan' };

describe('nativeReminders', () => {
  it('replaces the one daily reminder at the time chosen, with the route it opens', async () => {
    const { fake, calls } = plugin('granted');
    expect(await nativeReminders(fake).setDaily({ hour: 7, minute: 30 }, content)).toBe(true);
    expect(calls).toEqual([
      ['cancel', { notifications: [{ id: reminderId }] }],
      [
        'schedule',
        {
          notifications: [
            expect.objectContaining({
              id: reminderId,
              schedule: { on: { hour: 7, minute: 30 }, allowWhileIdle: true },
              extra: { route: '/plan' },
            }),
          ],
        },
      ],
    ]);
  });

  it.each([
    ['refused before', 'denied', undefined, false],
    ['asked and refused', 'prompt', 'denied', false],
    ['asked and allowed', 'prompt', 'granted', true],
  ] as const)('sets nothing when %s, unless allowed', async (_, permission, answer, set) => {
    const { fake, calls } = plugin(permission, answer ?? 'granted');
    expect(await nativeReminders(fake).setDaily({ hour: 7, minute: 0 }, content)).toBe(set);
    expect(calls.some(([call]) => call === 'schedule')).toBe(set);
    expect(calls.some(([call]) => call === 'request')).toBe(permission === 'prompt');
  });

  it('hands on the route of a tapped reminder, and nothing once unsubscribed', async () => {
    const { fake, tap } = plugin('granted');
    const heard: string[] = [];
    const stop = nativeReminders(fake).onOpened((route) => heard.push(route));
    await Promise.resolve();
    tap({ route: '/plan' });
    tap({ other: 1 });
    stop();
    tap({ route: '/plan' });
    expect(heard).toEqual(['/plan']);
  });
});
