import type { ActionPerformed, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { ReminderContent, Reminders, TimeOfDay } from '../reminders';
import { subscribeTo } from './listener';

export type NotificationsPlugin = Pick<
  LocalNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'schedule' | 'cancel' | 'addListener'
>;

/** The one daily reminder's id: setting it again replaces it. */
export const reminderId = 3301;

/** The daily reminder through the system's local notifications. */
export function nativeReminders(plugin: NotificationsPlugin): Reminders {
  return {
    async setDaily(time: TimeOfDay, content: ReminderContent) {
      let { display } = await plugin.checkPermissions();
      if (display === 'prompt' || display === 'prompt-with-rationale')
        ({ display } = await plugin.requestPermissions());
      if (display !== 'granted') return false;
      await plugin.cancel({ notifications: [{ id: reminderId }] });
      await plugin.schedule({
        notifications: [
          {
            id: reminderId,
            title: content.title,
            body: content.body,
            schedule: { on: { hour: time.hour, minute: time.minute }, allowWhileIdle: true },
            extra: { route: content.route },
          },
        ],
      });
      return true;
    },
    cancel: () => plugin.cancel({ notifications: [{ id: reminderId }] }),
    onOpened(listener) {
      return subscribeTo<ActionPerformed>(
        (heard) => plugin.addListener('localNotificationActionPerformed', heard),
        (action) => {
          const route = (action.notification.extra as { route?: unknown } | undefined)?.route;
          if (typeof route === 'string') listener(route);
        },
        'Reminder',
      );
    },
  };
}
