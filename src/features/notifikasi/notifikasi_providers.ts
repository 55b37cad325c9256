/** The notifications' entries other features read. */
export { notificationsProvider, unreadNotificationCountProvider } from './notification_resource'
