/*
 * Declares the requests tab on stack 2 and the forms and full list opened on the root stack. Three
 * of the routes name data to fetch ahead, all from one providers module.
 */
import { lazyScreen, type RouteDef } from '../../core/router/route_types'

/**
 * A function, so nothing is imported until a route asks; the module loader then reuses the loaded
 * module for later calls.
 */
const providers = () => import('../../features/pengajuan/pengajuan_providers')

export const pengajuanRoutes: RouteDef[] = [
  {
    path: '/pengajuan/cuti',
    stack: 'root',
    screen: lazyScreen(() => import('../../features/pengajuan/leave_form_page'), 'LeaveFormPage'),
    // Only a missing `kategori` becomes 'cuti'; an empty one stays empty, since `??` replaces null
    // and not ''.
    props: ({ query }) => ({ kategori: query.get('kategori') ?? 'cuti' }),
    entries: async () => [(await providers()).leaveTypesProvider],
  },
  { path: '/pengajuan/lembur', stack: 'root', screen: lazyScreen(() => import('../../features/pengajuan/overtime_form_page'), 'OvertimeFormPage') },
  {
    path: '/pengajuan/tukar',
    stack: 'root',
    screen: lazyScreen(() => import('../../features/pengajuan/swap_form_page'), 'SwapFormPage'),
    props: ({ query }) => ({ date: query.get('date') ?? undefined }),
  },
  {
    path: '/pengajuan/semua',
    stack: 'root',
    screen: lazyScreen(() => import('../../features/pengajuan/pengajuan_list_page'), 'PengajuanListPage'),
    // The list opens unfiltered.
    entries: async () => [(await providers()).pengajuanListProvider(null)],
  },
  {
    path: '/pengajuan',
    stack: 2,
    screen: lazyScreen(() => import('../../features/pengajuan/pengajuan_page'), 'PengajuanPage'),
    entries: async () => [(await providers()).pengajuanSummaryProvider],
  },
]
