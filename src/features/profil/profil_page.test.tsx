/*
 * Renders the profile page against a fake API, a fake sign-in and a simulated device, then drives
 * it through clicks as a user would. The module variables below are rebuilt before each test, and
 * a test adjusts them before or between its actions. The fake GET answers with whatever `profile`
 * holds when it is called, so reassigning `profile` in the middle of a test decides what the
 * refetch after an upload or a deletion brings. The overlay host is rendered beside the page so
 * that the dialog and the photo sheet it opens can be found on the same screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiException } from '../../core/api/api_client'
import { AppUser, AuthSignedIn } from '../../core/auth/models'
import { SimulatedDevice } from '../../core/platform/simulated/simulated_device'
import { override } from '../../core/state/container'
import { OverlayHost } from '../../core/widgets/overlay_host'
import { snackStore } from '../../core/widgets/snack'
import { FakeAuth, fakeAuthOverride, fakeNavigation, renderWith, testContainer } from '../../test/test_container'
import { t2ApiProvider, type JsonMap, type T2Api } from '../t2_common/t2_api'
import { ProfilPage } from './profil_page'

// Filled in only where the DOM has no pointer capture of its own, so that code which captures a
// pointer during a click does not throw.
Element.prototype.setPointerCapture ??= () => {}
Element.prototype.releasePointerCapture ??= () => {}
Element.prototype.hasPointerCapture ??= () => false

/**
 * Carries the same photo path as the default `profile`, so the picture is the same before and
 * after the profile loads unless a test changes one of them.
 */
const rina = (isLeader = false) =>
  AppUser.fromJson({
    id: 8,
    is_leader: isLeader,
    employee: {
      id: 8,
      number: '20210008',
      full_name: 'Rina Wulandari',
      photo_url: '/storage/avatars/lama.png',
      branch: { id: 2, name: 'Gudang Cikarang' },
      department: 'Operasional Gudang',
      job_position: 'Staf Administrasi Gudang',
      manager: { id: 6, full_name: 'Agus Setiawan' },
    },
  })

let device: SimulatedDevice
let auth: FakeAuth
let profile: JsonMap
let api: { get: ReturnType<typeof vi.fn>; post: ReturnType<typeof vi.fn>; delete: ReturnType<typeof vi.fn> }

beforeEach(() => {
  device = new SimulatedDevice()
  auth = new FakeAuth(AuthSignedIn(rina()))
  profile = { is_leader: false, photo_url: '/storage/avatars/lama.png' }
  // `post` answers without a message, so the confirmation expected after a plain upload is the
  // page's own fallback text.
  api = {
    get: vi.fn(async () => ({ data: profile })),
    post: vi.fn(async () => ({ data: {} })),
    delete: vi.fn(async () => ({ data: {}, message: 'Foto profil dihapus.' })),
  }
})

/**
 * Call this after `device` and `auth` are prepared: both are handed to the container here.
 */
function renderPage() {
  const container = testContainer([fakeAuthOverride(auth), override(t2ApiProvider, () => api as unknown as T2Api)], device)
  const nav = fakeNavigation()
  renderWith(
    <>
      <ProfilPage />
      <OverlayHost />
    </>,
    container,
    nav,
  )
  return { nav, user: userEvent.setup() }
}

/**
 * Looks the image up afresh at each call; null means that the circle shows nothing but the
 * initials.
 */
const photoImage = () => screen.getByTestId('profile-photo').querySelector('img')
/**
 * Returns queries limited to the open sheet, so a match cannot come from the page behind it.
 */
const openPhotoSheet = async (user: ReturnType<typeof userEvent.setup>) => {
  await user.click(screen.getByRole('button', { name: 'Ganti foto profil' }))
  return within(await screen.findByRole('dialog'))
}

describe('ProfilPage', () => {
  it('shows the signed-in user before the profile has loaded', () => {
    // A promise that never settles keeps the query without data, so the name, the pills and the
    // photo must come from the signed-in user.
    api.get.mockReturnValue(new Promise(() => {}))
    renderPage()
    for (const text of ['Rina Wulandari', 'Staf Administrasi Gudang', 'NIK 20210008', 'Gudang Cikarang', 'Operasional Gudang · Atasan: Agus Setiawan'])
      expect(screen.getByText(text)).toBeInTheDocument()
    expect(photoImage()).toHaveAttribute('src', expect.stringMatching(/\/storage\/avatars\/lama\.png$/))
  })

  // The columns are the user's flag, the profile's flag and the expected result; undefined stands
  // for a profile without the `is_leader` key. In the second row the user says true and the loaded
  // profile false, and the profile wins.
  it.each([
    ['the user’s flag alone', true, undefined, true],
    ['the profile over the user’s flag', true, false, false],
    ['the profile for a user whose record says no', false, true, true],
    ['nobody says so', false, false, false],
  ])('the leader’s pill and colleagues row follow %s', async (_n, userFlag, profileFlag, leader) => {
    auth.set(AuthSignedIn(rina(userFlag)))
    profile = profileFlag === undefined ? {} : { is_leader: profileFlag }
    renderPage()
    await waitFor(() => expect(api.get).toHaveBeenCalledWith('profile'))
    // Has to wait, because until the profile arrives the page follows the user's flag. The exact
    // match matters too: "Atasan" is also part of the organisation row's subtitle, "Atasan: Agus
    // Setiawan".
    await waitFor(() => expect(screen.queryByText('Atasan', { exact: true }) !== null).toBe(leader))
    expect(screen.queryByRole('button', { name: /^Rekan kerja/ }) !== null).toBe(leader)
  })

  // The names are matched from their start because a row's button is named by its title and
  // subtitle together.
  it.each([
    [/^Data diri/, '/profil/data-diri'],
    [/^Aset saya/, '/aset'],
    [/^Struktur organisasi/, '/struktur'],
    [/^Notifikasi/, '/notifikasi'],
    [/^Izin aplikasi/, '/izin'],
  ])('the row %s opens %s', async (name, path) => {
    const { nav, user } = renderPage()
    await user.click(screen.getByRole('button', { name }))
    expect(nav.push).toHaveBeenCalledWith(path)
  })

  it('signs out only after "Keluar" in the dialog', async () => {
    const { user } = renderPage()
    await user.click(screen.getByRole('button', { name: 'Keluar' }))
    const dialog = within(await screen.findByRole('alertdialog', { name: 'Keluar dari aplikasi?' }))
    expect(dialog.getByText('Kamu bisa masuk lagi kapan saja, dari HP mana saja.')).toBeInTheDocument()
    await user.click(dialog.getByRole('button', { name: 'Batal' }))
    expect(auth.logout).not.toHaveBeenCalled()

    await user.click(screen.getByRole('button', { name: 'Keluar' }))
    // The page and the dialog both have a button named "Keluar"; searching within the dialog picks
    // the one that confirms.
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Keluar' }))
    expect(auth.logout).toHaveBeenCalledTimes(1)
  })
})

describe('changing the photo', () => {
  it('uploads the front camera’s picture, refreshes the profile and the user, and says so', async () => {
    device.camera.setImage({ name: 'selfie' })
    const { user } = renderPage()
    // The first load must be over before `profile` is reassigned below. Otherwise that load could
    // already bring the new photo, and the refetch would go unproven.
    await waitFor(() => expect(api.get).toHaveBeenCalledTimes(1))
    const sheet = await openPhotoSheet(user)
    expect(sheet.getByText('Foto ini terlihat oleh rekan di daftar Rekan kerja dan Tim.')).toBeInTheDocument()
    profile = { photo_url: '/storage/avatars/baru.jpg' }
    await user.click(sheet.getByRole('button', { name: /^Ambil foto/ }))

    await waitFor(() => expect(api.post).toHaveBeenCalledTimes(1))
    const [path, form] = api.post.mock.calls[0] as [string, FormData]
    expect(path).toBe('profile/photo')
    // The simulated picture is named "selfie", without a dot, so the upload name gains ".jpg".
    expect((form.get('photo') as File).name).toBe('selfie.jpg')
    expect(device.camera.requests).toEqual([{ source: 'camera', preferFront: true, quality: 85, maxWidth: 1080, maxHeight: 1080 }])
    await waitFor(() => expect(snackStore.getState()).toMatchObject({ message: 'Foto profil diperbarui.', error: false }))
    await waitFor(() => expect(photoImage()).toHaveAttribute('src', expect.stringMatching(/baru\.jpg$/)))
    expect(auth.refreshProfile).toHaveBeenCalledTimes(1)
  })

  it('a user who cannot be reloaded still sees the new photo confirmed', async () => {
    // `refreshProfile` runs beside the upload and its rejection is swallowed there, so the success
    // message must still appear, without an error.
    auth.refreshProfile.mockRejectedValue(new ApiException('Tidak ada koneksi internet.', undefined, true))
    api.post.mockResolvedValue({ data: {}, message: 'Foto profil diperbarui.' })
    const { user } = renderPage()
    await user.click((await openPhotoSheet(user)).getByRole('button', { name: /^Pilih dari galeri/ }))
    await waitFor(() => expect(snackStore.getState()).toMatchObject({ message: 'Foto profil diperbarui.', error: false }))
    expect(device.camera.requests[0]).toMatchObject({ source: 'gallery', quality: 85 })
  })

  it('a refused upload tells the server’s reason and keeps the old photo', async () => {
    api.post.mockRejectedValue(new ApiException('Foto harus berupa gambar JPG, PNG atau WebP.', 422))
    const { user } = renderPage()
    await waitFor(() => expect(api.get).toHaveBeenCalledTimes(1))
    await user.click((await openPhotoSheet(user)).getByRole('button', { name: /^Ambil foto/ }))
    await waitFor(() => expect(snackStore.getState()).toMatchObject({ message: 'Foto harus berupa gambar JPG, PNG atau WebP.', error: true }))
    expect(photoImage()).toHaveAttribute('src', expect.stringMatching(/lama\.png$/))
    // Still one GET: a failed upload does not invalidate the profile query. The user is not
    // refreshed either, because the rejected request throws before that step.
    expect(api.get).toHaveBeenCalledTimes(1)
    expect(auth.refreshProfile).not.toHaveBeenCalled()
  })

  // The preparations are functions because `device` is not assigned until `beforeEach`, after this
  // table is built. An undefined message means that cancelling shows no snack.
  it.each([
    ['a cancelled camera', () => device.camera.cancel(), undefined],
    ['a camera that fails to open', () => device.camera.fail('No camera available'), 'Kamera tidak bisa dibuka. Coba lagi.'],
  ])('sends nothing after %s', async (_n, prepare, message) => {
    prepare()
    const { user } = renderPage()
    await user.click((await openPhotoSheet(user)).getByRole('button', { name: /^Ambil foto/ }))
    await waitFor(() => expect(device.camera.requests).toHaveLength(1))
    // Lets the promises behind the camera's answer settle, so the check that nothing was posted
    // comes after the page had its chance to post.
    await act(async () => {})
    expect(api.post).not.toHaveBeenCalled()
    expect(snackStore.getState()?.message).toBe(message)
  })

  it('offers "Hapus foto" only while there is a photo; deleting brings back the initials', async () => {
    const { user } = renderPage()
    await waitFor(() => expect(api.get).toHaveBeenCalledTimes(1))
    // The user record still names lama.png. The initials come back only because a loaded profile
    // without a photo outranks that record.
    profile = { photo_url: null }
    await user.click((await openPhotoSheet(user)).getByRole('button', { name: /^Hapus foto/ }))
    await waitFor(() => expect(snackStore.getState()).toMatchObject({ message: 'Foto profil dihapus.' }))
    expect(api.delete).toHaveBeenCalledWith('profile/photo')
    await waitFor(() => expect(photoImage()).toBeNull())
    expect(screen.getByTestId('profile-photo')).toHaveTextContent('RW')
    // The first sheet has to be gone before the next one opens, or the search for a dialog could
    // find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())

    const sheet = await openPhotoSheet(user)
    // Proves that the second sheet is open, which gives the missing "Hapus foto" below its
    // meaning.
    expect(sheet.getByRole('button', { name: /^Pilih dari galeri/ })).toBeInTheDocument()
    expect(sheet.queryByRole('button', { name: /^Hapus foto/ })).toBeNull()
  })
})
