// The team area's face to the rest of the app: the entries the shell starts before the team tab shows.
// Each resource's model, reader, entries and commands live in its own `*_resource.ts` beside this file.
export { approvalsProvider } from './approvals_resource'
export { teamTodayProvider } from './team_day_resource'
