// The notification feeds' own entries, by role and user id.

export interface NotificationsData {
  placeholder?: never;
}

export function notificationsSeed(): NotificationsData {
  return {};
}
