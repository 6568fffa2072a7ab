export const notificationEvents = {
  itemSelect: 'KIV-FO-Notification-item-select',
  markAllAsRead: 'KIV-FO-Notification-mark-all-as-read',
  unread: 'KIV-FO-Notification-unread',
} as const;
