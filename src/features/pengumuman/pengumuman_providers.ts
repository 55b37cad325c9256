/** The announcements' entries other features read. */
export { announcementListProvider, announcementProvider } from './announcement_resource'
