/** The schedule's entries and model other features read. */
export { readSchedule, readScheduleDay, scheduleKeys, scheduleRangeProvider, scheduleWeekProvider } from './schedule_resource'
export type { Schedule, ScheduleDay } from './schedule_resource'
