/*
 * Maps the paths of the request and schedule screens to pages that load when first rendered, and
 * turns query parameters into page props. An absent `kategori` becomes 'cuti' and an absent `date`
 * undefined.
 */
import { lazy } from 'react'
import type { RouteDef } from '../core/router/route_types'

/**
 * `lazy` needs a module with a default export, while these pages are named exports, so each import
 * is reshaped before React sees it.
 */
const LeaveFormPage = lazy(() => import('./pengajuan/leave_form_page').then((m) => ({ default: m.LeaveFormPage })))
const OvertimeFormPage = lazy(() => import('./pengajuan/overtime_form_page').then((m) => ({ default: m.OvertimeFormPage })))
const SwapFormPage = lazy(() => import('./pengajuan/swap_form_page').then((m) => ({ default: m.SwapFormPage })))
const JadwalPage = lazy(() => import('./jadwal/jadwal_page').then((m) => ({ default: m.JadwalPage })))
const PengajuanListPage = lazy(() => import('./pengajuan/pengajuan_list_page').then((m) => ({ default: m.PengajuanListPage })))

/** The routes of the request, team, message and people screens, in matching order. */
export const tahap2Routes: RouteDef[] = [
  { path: '/pengajuan/cuti', stack: 'root', screen: LeaveFormPage, props: ({ query }) => ({ kategori: query.get('kategori') ?? 'cuti' }) },
  { path: '/pengajuan/lembur', stack: 'root', screen: OvertimeFormPage },
  { path: '/pengajuan/tukar', stack: 'root', screen: SwapFormPage, props: ({ query }) => ({ date: query.get('date') ?? undefined }) },
  { path: '/pengajuan/semua', stack: 'root', screen: PengajuanListPage },
  { path: '/jadwal', stack: 'root', screen: JadwalPage },
]
