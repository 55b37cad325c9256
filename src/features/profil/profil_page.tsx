/*
 * Draws the profile tab from two sources: the signed-in user, without whom nothing is shown, and
 * the profile query, which takes over the leader flag and the photo once loaded. Two hooks carry
 * the slower actions, each giving a `busy` flag for its control and a `start` to call. A photo
 * change goes from sheet to picker to upload, then invalidates the profile and refreshes the
 * signed-in user, since both hold the photo. Sign-out asks first and then hands over to the auth
 * controller.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { useBusy } from '../../core/util/use_busy'
import { authControllerProvider, currentUserProvider } from '../../core/auth/auth_controller'
import type { AppUser } from '../../core/auth/models'
import { platformProvider } from '../../core/platform/platform'
import { pickAttachment } from '../../core/platform/pick_attachment'
import { useNavigation } from '../../core/router/navigation'
import { useRead } from '../../core/state/container_react'
import { useDerived } from '../../core/state/store'
import { OutlinedButton, Spinner } from '../../core/widgets/controls'
import { confirmDialog } from '../../core/widgets/dialog_store'
import { Icon, type IconName } from '../../core/widgets/icons'
import { openSheet } from '../../core/widgets/sheet_store'
import { DotScaffold, NavyHeroCard, StatusPill, TabHeader } from '../../core/widgets/ui'
import { PullToRefresh } from '../t2_common/async_body'
import { t2ApiProvider, type JsonMap } from '../t2_common/t2_api'
import { joinPresent } from '../t2_common/t2_format'
import { absoluteUrl, AvatarPhoto, T2Card } from '../t2_common/t2_ui'
import { useCommand } from '../t2_common/use_command'
import { useMounted } from '../../core/util/use_mounted'
import { leaderState } from './leader_state'
import { OptionRow } from './option_row'
import { ReminderSwitch } from './reminder_switch'
import type { PhotoChoice } from './profile_photo'
import { deleteProfilePhoto, profileProvider, uploadProfilePhoto } from './profile_resource'
import tab from '../t2_common/tab_content.module.css'
import styles from './profil_page.module.css'

/** The profile tab: who the user is, the way to the personal data and the rest of the account, and the sign-out. */
export function ProfilPage() {
  const user = useDerived(currentUserProvider)
  const profile = useQuery(profileProvider)
  const client = useQueryClient()
  const nav = useNavigation()
  const photoChange = usePhotoChange()
  const signOut = useSignOut()
  // Must stay below the hooks: React needs the same hooks in the same order on every render, and
  // the user can go away while the page is mounted.
  if (!user) return null

  // Until the profile has loaded, the user's own record decides, so the "Atasan" pill and the menu
  // may change when the answer arrives.
  const { leader } = leaderState(user, profile.data)
  // A loaded profile wins even when it has no photo, hence the ternary and not `??`. After a
  // deletion, `??` would bring back the old picture from the user record until that is refreshed
  // too.
  const photo = profile.data ? profile.data.photoUrl : user.employee.photoUrl
  const { number, branchName, jobPosition } = user.employee
  return (
    <DotScaffold>
      <PullToRefresh onRefresh={() => client.invalidateQueries({ queryKey: profileProvider.queryKey })}>
        <div className={tab.content}>
          <TabHeader padding={0} title="Profil" />
          <NavyHeroCard>
            <div className={styles.hero}>
              <ProfilePhoto initials={user.initials} photo={photo} busy={photoChange.busy} onTap={() => void photoChange.start(!!photo)} />
              <div className={styles.heroText}>
                <span className={styles.heroName}>{user.fullName}</span>
                {jobPosition && <span className={styles.heroJob}>{jobPosition}</span>}
                <div className={styles.pills}>
                  {number && <StatusPill label={`NIK ${number}`} tone="onPrimary" />}
                  {branchName && <StatusPill label={branchName} tone="onPrimary" />}
                  {leader && <StatusPill label="Atasan" tone="accent" />}
                </div>
              </div>
            </div>
          </NavyHeroCard>
          <h2 className={styles.group}>AKUN</h2>
          <T2Card padding={0}>
            {menu(user, leader).map((row) => (
              <OptionRow key={row.path} icon={row.icon} title={row.title} subtitle={row.subtitle} chevron onTap={() => nav.push(row.path)} />
            ))}
          </T2Card>
          <h2 className={styles.group}>PENGINGAT</h2>
          <ReminderSwitch />
          <div className={styles.info}>
            <Icon name="info" size={20} />
            <p>Absen masuk dan pulang dilakukan di tablet kantor atau mesin gudang. Saat WFH atau dinas luar, absen dengan selfie dari Beranda.</p>
          </div>
          <OutlinedButton danger icon={<Icon name="logout" size={20} />} disabled={signOut.busy} onClick={() => void signOut.start()}>
            Keluar
          </OutlinedButton>
          <p className={styles.footer}>Qivara · HRIS</p>
        </div>
      </PullToRefresh>
    </DotScaffold>
  )
}

/**
 * `path` is both the target of the tap and the React key of the row, so no two entries may share
 * one.
 */
interface MenuEntry {
  icon: IconName
  title: string
  subtitle?: string
  path: string
}

/**
 * Gives six entries for a leader and five for everybody else; the order here is the order on
 * screen.
 */
function menu(user: AppUser, leader: boolean): MenuEntry[] {
  // Either may be missing. The "Atasan:" prefix is added only when there is a manager's name, so
  // the subtitle does not end in an empty label.
  const { department, managerName } = user.employee
  return [
    { icon: 'badge', title: 'Data diri', subtitle: 'Telepon, alamat, motto', path: '/profil/data-diri' },
    { icon: 'box', title: 'Aset saya', subtitle: 'Barang kantor yang sedang kamu pegang', path: '/aset' },
    { icon: 'org-tree', title: 'Struktur organisasi', subtitle: joinPresent(department, managerName && `Atasan: ${managerName}`), path: '/struktur' },
    // Everybody else reaches colleagues through the info tab, which leaders do not have.
    ...(leader ? [{ icon: 'group', title: 'Rekan kerja', subtitle: 'Cari rekan di seluruh kantor', path: '/rekan' } as const] : []),
    { icon: 'bell', title: 'Notifikasi', path: '/notifikasi' },
    { icon: 'verified-user', title: 'Izin aplikasi', subtitle: 'Notifikasi, baterai, kamera, lokasi. Buka bila notifikasi tidak muncul', path: '/izin' },
  ]
}

/** "Keluar", after the user confirmed it; signing out works offline too. */
function useSignOut() {
  const auth = useRead(authControllerProvider)
  const mounted = useMounted()
  const { busy, during } = useBusy()
  const start = async () => {
    const sure = await confirmDialog({
      title: 'Keluar dari aplikasi?',
      message: 'Kamu bisa masuk lagi kapan saja, dari HP mana saja.',
      cancelLabel: 'Batal',
      confirmLabel: 'Keluar',
      danger: true,
    })
    // The dialog may stay open for any length of time, so the page can be gone when the answer
    // comes; nobody is signed out then.
    if (!sure || !mounted.current) return
    // `during` spans the logout alone, so the button is not disabled while the question is still
    // open.
    await during(() => auth.logout())
  }
  return { busy, start }
}

/** The photo sheet's choice, carried out: a new picture from the camera or the gallery, or none. */
function usePhotoChange() {
  const api = useRead(t2ApiProvider)
  const auth = useRead(authControllerProvider)
  const { camera } = useRead(platformProvider)
  const mounted = useMounted()
  const { busy, run } = useCommand()

  // The follow-up that upload and deletion share. It takes a request already started, so it must
  // be called inside the callback given to `run`. If the request fails, the `await` throws, the
  // refresh is skipped and the error goes on to `run`.
  const finish = async (request: Promise<JsonMap>) => {
    const answer = await request
    // The signed-in user carries the photo too; a failure there leaves the new photo in place.
    void auth.refreshProfile().catch(() => undefined)
    // Returned without waiting for the refresh, so a slow one does not hold up the confirmation.
    return answer
  }
  const options = (fallback: string) => ({ fallback, invalidates: [profileProvider.queryKey] })

  const start = async (hasPhoto: boolean) => {
    const choice = await openSheet<PhotoChoice>('Ganti foto profil', (close) => <PhotoSheet hasPhoto={hasPhoto} choose={close} />, { showTitle: true })
    // Closing the sheet without a choice ends here, as does a page that was left in the meantime.
    if (!choice || !mounted.current) return
    if (choice === 'delete') {
      await run(() => finish(deleteProfilePhoto(api)), options('Foto profil dihapus.'))
      return
    }
    // With 'delete' handled above, `choice` now says where the picture comes from. `mounted` is
    // passed as the ref itself and not as its current value, so that it can still be checked after
    // the picker returns.
    const picked = await pickAttachment(camera, 'profilePhoto', choice, mounted)
    // Without a picture no request is sent, and the current photo stays.
    if (!picked) return
    // `run` starts only here, so the spinner covers the upload and not the time spent choosing.
    await run(() => finish(uploadProfilePhoto(api, picked)), options('Foto profil diperbarui.'))
  }
  return { busy, start }
}

/**
 * The initials are rendered with or without a photo. Keying the picture by its URL remounts it
 * when the photo changes, so no state of the old one carries over. While busy, `aria-disabled`
 * alone would not stop a tap, so the handler is taken away as well.
 */
function ProfilePhoto({ initials, photo, busy, onTap }: { initials: string; photo?: string; busy: boolean; onTap: () => void }) {
  const url = absoluteUrl(photo)
  return (
    <div className={styles.photo}>
      <span className={styles.photoCircle} data-testid="profile-photo">
        {initials}
        {url && <AvatarPhoto key={url} url={url} size={64} />}
      </span>
      <span className={styles.photoBadge}>
        <Icon name="camera" size={13} />
      </span>
      {busy && (
        <span className={styles.photoBusy}>
          <Spinner size={24} stroke={2.5} color="var(--on-navy)" label="Menyimpan foto" />
        </span>
      )}
      {/* Laid over the picture, so the initials are not read as the button's name. */}
      <button type="button" className={styles.photoButton} aria-label="Ganti foto profil" aria-disabled={busy || undefined} onClick={busy ? undefined : onTap} />
    </div>
  )
}

/**
 * `choose` is the sheet's own `close`, so a tap on a row both closes the sheet and delivers the
 * value that `usePhotoChange` awaits. Deletion is offered only when there is a photo to remove.
 */
function PhotoSheet({ hasPhoto, choose }: { hasPhoto: boolean; choose: (choice: PhotoChoice) => void }) {
  return (
    <div className={styles.sheet}>
      <p className={styles.sheetLine}>Foto ini terlihat oleh rekan di daftar Rekan kerja dan Tim.</p>
      <OptionRow icon="camera" title="Ambil foto" subtitle="Pakai kamera depan" onTap={() => choose('camera')} />
      <OptionRow icon="gallery" title="Pilih dari galeri" subtitle="Foto ditampilkan bulat" onTap={() => choose('gallery')} />
      {hasPhoto && <OptionRow icon="delete" title="Hapus foto" subtitle="Kembali ke inisial nama" danger onTap={() => choose('delete')} />}
    </div>
  )
}
