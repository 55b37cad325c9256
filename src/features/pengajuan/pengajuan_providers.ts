/** The requests' public face: the entries other features and the routes load, the summary's reader and model, and the keys every request command changes. */
export { pengajuanKeys, pengajuanListProvider, pengajuanSummaryProvider, readPengajuanSummary, type LeaveBalance, type PengajuanSummary } from './pengajuan_resource'
export { leaveTypesProvider } from './leave_resource'
