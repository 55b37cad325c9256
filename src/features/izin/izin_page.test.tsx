/*
 * Walks the permission setup page from its greeting through its steps to the closing summary, on a
 * simulated device. A test prepares the device first, renders the page with the platform and the
 * sign-in state replaced, and then presses buttons by their visible names. Results are read from
 * the status text of each step's row, from what the device recorded or stored, and from the fake
 * navigation.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { AppContainer, override } from '../../core/state/container'
import { ContainerProvider } from '../../core/state/container_react'
import { StateStore } from '../../core/state/store'
import { authControllerProvider, type AuthController } from '../../core/auth/auth_controller'
import { AppUser, AuthSignedIn, AuthSignedOut, type AuthState } from '../../core/auth/models'
import { platformProvider } from '../../core/platform/platform'
import { SimulatedDevice } from '../../core/platform/simulated/simulated_device'
import { createSimulatedPlatform } from '../../core/platform/simulated/simulated_platform'
import { NavigationContext, type Navigation } from '../../core/router/navigation'
import { IzinPage } from './izin_page'
import { izinSetupDoneProvider } from './izin_providers'

/**
 * By default the device is fresh, a user is signed in and no page lies underneath, so finishing
 * leads to the home page. The device is returned so that a test can change it later or inspect its
 * requests.
 */
function renderPage(options: { device?: SimulatedDevice; canPop?: boolean; auth?: AuthState } = {}) {
  const device = options.device ?? new SimulatedDevice()
  const auth = options.auth ?? AuthSignedIn(AppUser.fromJson({ id: 1, employee: { id: 7, full_name: 'Budi Santoso' } }))
  // The sign-in controller is replaced by a bare state store, and the cast hides that it has none
  // of the controller's methods. That is enough while the page only reads the state; a page that
  // calls the controller needs a fuller fake.
  const container = new AppContainer({
    overrides: [
      override(platformProvider, () => createSimulatedPlatform(device)),
      override(authControllerProvider, () => new StateStore<AuthState>(auth) as unknown as AuthController),
    ],
  })
  const nav: Navigation = { go: vi.fn(), push: vi.fn(), pop: vi.fn(), canPop: options.canPop ?? false }
  // The spy is set before rendering so that it misses no call, and it still runs the real
  // invalidation.
  const invalidate = vi.spyOn(container.queryClient, 'invalidateQueries')
  render(
    <ContainerProvider container={container}>
      <NavigationContext.Provider value={nav}>
        <IzinPage />
      </NavigationContext.Provider>
    </ContainerProvider>,
  )
  return { device, container, nav, invalidate, user: userEvent.setup() }
}

/**
 * `findByRole` waits for the button, which lets presses follow each other across asynchronous step
 * changes. A string name has to match in full, so 'Lanjut' doesn't hit 'Sudah, lanjut'.
 */
const press = async (user: ReturnType<typeof userEvent.setup>, name: string) => user.click(await screen.findByRole('button', { name }))

function pillOf(step: string): string {
  const row = document.querySelector(`[data-step="${step}"]`) as HTMLElement
  // Takes the last element in the row that has text of its own, so it relies on the status being
  // drawn after the title and subtitle.
  return within(row).getAllByText(/./).at(-1)!.textContent!
}

describe('IzinPage', () => {
  // The autostart step is offered only on a device that has such a setting, which makes the total
  // 5 instead of 4.
  it.each([
    [false, 4],
    [true, 5],
  ])('with autostart %s has %i steps', async (hasAutostart, count) => {
    const device = new SimulatedDevice()
    device.setAutostart(hasAutostart)
    const { user } = renderPage({ device })
    await press(user, 'Mulai')
    expect(screen.getByText(`Langkah 1 dari ${count}`)).toBeInTheDocument()
  })

  it('greets the user by first name, or just "Halo"', async () => {
    renderPage()
    expect(await screen.findByText(/^Halo Budi, supaya notifikasi absen selalu masuk/)).toBeInTheDocument()
  })

  it('greets without a name when nobody is signed in', async () => {
    renderPage({ auth: AuthSignedOut() })
    expect(await screen.findByText(/^Halo, supaya notifikasi absen selalu masuk/)).toBeInTheDocument()
  })

  it('skipping every step counts every step but autostart as missing, and ends on the home page', async () => {
    const device = new SimulatedDevice()
    device.setAutostart(true)
    const { user, nav, container, invalidate } = renderPage({ device })
    await press(user, 'Mulai')
    await press(user, 'Nanti saja')
    await press(user, 'Nanti saja')
    // The third step is autostart, whose button for moving on has another name than the "Nanti
    // saja" of the other steps.
    await press(user, 'Sudah, lanjut')
    await press(user, 'Nanti saja')
    await press(user, 'Nanti saja')

    expect(screen.getByText('HP-mu sudah siap')).toBeInTheDocument()
    // Five steps were skipped but four are reported: autostart is marked as skipped in its row and
    // still left out of the count.
    expect(screen.getByText('4 izin belum diberikan. Kamu bisa menyalakannya nanti dari Profil > Izin aplikasi.')).toBeInTheDocument()
    for (const step of ['notifikasi', 'baterai', 'otomatis', 'kamera', 'pembaruan']) expect(pillOf(step)).toBe('Dilewati')
    // Skipping must never bring up a system prompt.
    expect(device.permissionRequests).toEqual([])

    await press(user, 'Masuk ke Beranda')
    // Finishing sets the done flag both in memory and in secure storage, so the running app and a
    // later start can each see it.
    expect(container.read(izinSetupDoneProvider).getState()).toBe(true)
    expect(await device.secureStorage.get('izin_setup_v1')).toBe('1')
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['pushRegistrar'] })
    // With nothing to pop, the page goes to the home route instead of closing itself.
    expect(nav.go).toHaveBeenCalledWith('/')
    expect(nav.pop).not.toHaveBeenCalled()
  })

  it('records what each allow achieved: camera without location is not granted, autostart counts as opened', async () => {
    const device = new SimulatedDevice()
    device.setAutostart(true)
    // These are the answers the simulated user gives when asked. Notification and battery get
    // none, and the simulated device then grants them, as the statuses at the end show.
    device.setPermissionAnswer('camera', 'grant')
    device.setPermissionAnswer('locationWhenInUse', 'deny')
    device.setPermissionAnswer('installPackages', 'deny')
    const { user } = renderPage({ device })
    await press(user, 'Mulai')
    // The notification step also tells of the clock-in reminders it makes possible.
    expect(screen.getByText(/^Notifikasi juga membawa pengingat absen dari jadwalmu: sebelum shift WFH mulai/)).toHaveTextContent(/Profil > Pengingat absen\.$/)
    await press(user, 'Izinkan') // notifikasi: granted
    // The next step's button is also called "Izinkan". Without waiting for step 2, the next press
    // could land on the button of step 1 while its request is still running.
    expect(await screen.findByText('Langkah 2 dari 5')).toBeInTheDocument()
    await press(user, 'Izinkan') // baterai: granted
    await press(user, 'Buka setelan') // otomatis
    expect(device.callsTo('hris/notif-help', 'openAutostart')).toHaveLength(1)
    await press(user, 'Izinkan') // kamera: camera yes, location no
    expect(await screen.findByText('Langkah 5 dari 5')).toBeInTheDocument()
    await press(user, 'Buka setelan') // pembaruan: refused

    // The two missing ones are the camera step, for lack of location, and the refused updates.
    // Opening the autostart settings isn't counted as missing.
    expect(await screen.findByText('2 izin belum diberikan. Kamu bisa menyalakannya nanti dari Profil > Izin aplikasi.')).toBeInTheDocument()
    // The camera itself was granted. Its step still reads "Dilewati" below because it needs camera
    // and location together.
    expect(device.permission('camera')).toBe('granted')
    expect(pillOf('notifikasi')).toBe('Diizinkan')
    expect(pillOf('baterai')).toBe('Diizinkan')
    expect(pillOf('otomatis')).toBe('Sudah dibuka')
    expect(pillOf('kamera')).toBe('Dilewati')
    expect(pillOf('pembaruan')).toBe('Dilewati')
  })

  it('shows an already granted permission as done and only offers "Lanjut"', async () => {
    const device = new SimulatedDevice()
    // Set before rendering, so the page finds the permission in its first reading and no prompt is
    // needed.
    device.setPermission('notification', 'granted')
    const { user } = renderPage({ device })
    await screen.findByText('Siapkan HP-mu dulu')
    // The three states before starting: already granted, required and not yet granted, and
    // optional.
    expect(pillOf('notifikasi')).toBe('Sudah')
    expect(pillOf('baterai')).toBe('Wajib')
    expect(pillOf('kamera')).toBe('Bila perlu')

    await press(user, 'Mulai')
    expect(screen.getByText('Sudah diizinkan di HP ini')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Nanti saja' })).not.toBeInTheDocument()
    await press(user, 'Lanjut')
    expect(screen.getByText('Langkah 2 dari 4')).toBeInTheDocument()
    // A permission that is already granted is passed without asking the device again.
    expect(device.permissionRequests).toEqual([])
  })

  it('ends with "Selesai" and closes itself when opened on top of another page', async () => {
    const device = new SimulatedDevice()
    // Five permissions cover the four steps, since camera and location share one. With all of them
    // granted, each step offers only "Lanjut", hence the four presses below.
    for (const kind of ['notification', 'batteryOptimization', 'camera', 'locationWhenInUse', 'installPackages'] as const) device.setPermission(kind, 'granted')
    const { user, nav } = renderPage({ device, canPop: true })
    await press(user, 'Mulai')
    for (let i = 0; i < 4; i++) await press(user, 'Lanjut')
    expect(screen.getByText('Notifikasi absen akan masuk walau aplikasi ditutup.')).toBeInTheDocument()
    await press(user, 'Selesai')
    // `canPop` is true here, so finishing returns to the page underneath and must not navigate to
    // the home route as well.
    expect(nav.pop).toHaveBeenCalledOnce()
    expect(nav.go).not.toHaveBeenCalled()
  })

  it('keeps the steps it started with even when a later reading finds an autostart page', async () => {
    const device = new SimulatedDevice()
    const { user } = renderPage({ device })
    await press(user, 'Mulai')
    // Changed only after the steps have begun. The total must stay 4: a fifth step appearing
    // midway would shift the numbering under the user.
    act(() => device.setAutostart(true))
    await press(user, 'Izinkan')
    expect(await screen.findByText('Langkah 2 dari 4')).toBeInTheDocument()
  })
})
