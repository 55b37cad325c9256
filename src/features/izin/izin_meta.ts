/*
 * Holds the Indonesian texts, the icon and the required mark of each permission step, keyed by
 * `IzinStep`. The table is typed as a full `Record`, so a step added to the enum doesn't compile
 * until it has an entry here. It is plain data: nothing in it reads or asks for a permission.
 */
import type { IconName } from '../../core/widgets/icons'
import { IzinStep } from './izin_setup'

/**
 * `title` and `subtitle` are the short label of a step and its purpose; `heading`, `body` and the
 * optional `note` are the longer explanation. The page's tests look up some of these texts
 * literally, so a change of wording here can break them.
 */
export interface IzinMeta {
  icon: IconName
  title: string
  subtitle: string
  heading: string
  body: string
  /** A second paragraph under the body. */
  note?: string
  /**
   * Tells whether a step not yet granted is marked "Wajib" or "Bila perlu". It doesn't stop the
   * user from going on: the page's tests skip required steps as well and still reach the end.
   */
  required: boolean
}

/** How each step presents itself. */
export const izinMeta: Readonly<Record<IzinStep, IzinMeta>> = {
  [IzinStep.notifikasi]: {
    icon: 'bell',
    title: 'Notifikasi',
    subtitle: 'Kabar saat absenmu tercatat',
    heading: 'Izinkan notifikasi',
    body: 'Kamu akan dikabari setiap absen masuk atau pulang tercatat, juga saat pengajuan cuti atau lembur disetujui. Kalau ada absen yang bukan kamu, kamu tahu saat itu juga.',
    note: 'Notifikasi juga membawa pengingat absen dari jadwalmu: sebelum shift WFH mulai, dan saat shift selesai bila belum absen pulang. Atur menitnya, atau matikan, di Profil > Pengingat absen.',
    required: true,
  },
  [IzinStep.baterai]: {
    icon: 'battery-charging',
    title: 'Baterai tanpa batasan',
    subtitle: 'Supaya notifikasi tidak tertahan',
    heading: 'Jangan batasi baterai aplikasi ini',
    body: 'Penghemat baterai sering menghentikan aplikasi yang ditutup, sehingga notifikasinya tertahan. Aplikasi ini hampir tidak memakai baterai: ia hanya bangun sebentar saat ada notifikasi dari HRIS.',
    required: true,
  },
  [IzinStep.otomatis]: {
    icon: 'power',
    title: 'Mulai otomatis',
    subtitle: 'Khusus HP Xiaomi, Oppo, Vivo',
    heading: 'Nyalakan mulai otomatis',
    body: 'HP-mu mematikan aplikasi yang tidak diizinkan mulai otomatis. Nyalakan untuk HRIS QIV supaya notifikasi tetap masuk.',
    required: true,
  },
  [IzinStep.kamera]: {
    icon: 'camera',
    title: 'Kamera & lokasi',
    subtitle: 'Untuk absen selfie saat WFH',
    heading: 'Kamera dan lokasi',
    body: 'Dipakai hanya saat kamu absen selfie ketika WFH atau dinas luar, dan saat melampirkan foto surat dokter. Lokasi tidak dilacak di luar saat absen.',
    required: false,
  },
  [IzinStep.pembaruan]: {
    icon: 'system-update',
    title: 'Pasang pembaruan',
    subtitle: 'Update aplikasi langsung dari HRIS',
    heading: 'Izinkan pasang pembaruan',
    body: 'Saat ada versi baru, aplikasi mengunduh dan memasangnya sendiri dari HRIS, tanpa perlu mengirim file APK lewat WhatsApp. Nyalakan "Izinkan dari sumber ini", lalu tekan kembali.',
    required: false,
  },
}
