import type { LocalNotification, NotificationChannel } from '#/api_wrappers/notifications/port';

/** Android's small icon for local notifications (set for the plugin in capacitor.config.ts). */
export const notificationSmallIcon = 'ic_notif_default';

// Both channels alert in every way but the notification light.
const alerts = { playSound: true, enableVibration: true, showBadge: true, enableLights: false } as const;

/** Foreground pushes are shown on this channel, at the highest importance. */
export const timeSensitiveChannel: NotificationChannel = Object.freeze({
  id: 'qv_time_sensitive',
  name: 'Time Sensitive Updates',
  description:
    'This notification channel is for letting you know about time-sensitive updates in the community, your favorite venues, your account, among other things.',
  importance: 5,
  ...alerts,
});

export const usageReminderChannel: NotificationChannel = Object.freeze({
  id: 'qv_usage_reminder',
  name: 'Usage Reminder',
  description: null,
  importance: 3,
  ...alerts,
});

/** One reminder at most: scheduling it again under the same id replaces the pending one. */
export const usageReminderId = 0;

export const usageReminderNotification: LocalNotification = Object.freeze({
  id: usageReminderId,
  title: 'Support Local. Be Rewarded. NEW!',
  body: 'Quenvale has added new venues to explore, and of course, lots of drink-rewards to enjoy',
  channel: usageReminderChannel,
  payload: '',
});
