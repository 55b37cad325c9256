/*
 * Drives the login page as a user would, by label and role, with a fake auth controller in the
 * container in place of the real one. The cases cover what is sent, what a running or refused
 * request does to the form, and which banner wins. Tests that need a missing network replace
 * navigator.onLine before rendering, since the page reads it from its first render.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApiException } from '../../core/api/api_client'
import { AuthSignedOut } from '../../core/auth/models'
import { FakeAuth, fakeAuthOverride, renderWith, testContainer } from '../../test/test_container'
import { LoginPage } from './login_page'

/**
 * The message is the reason carried by the signed-out state; without one the state is a plain
 * sign-out. The returned fake lets a test script login and inspect its calls.
 */
function setup(message?: string) {
  const auth = new FakeAuth(AuthSignedOut(message))
  renderWith(<LoginPage />, testContainer([fakeAuthOverride(auth)]))
  return { auth, user: userEvent.setup() }
}

const identifier = () => screen.getByLabelText('NIK atau email')
const password = () => screen.getByLabelText('Kata sandi', { selector: 'input' })
/**
 * Finds the button while it is busy as well, because its aria-label stays "Masuk" when the spinner
 * replaces the text.
 */
const submit = () => screen.getByRole('button', { name: 'Masuk' })
const offline = () => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)

// Puts the real navigator.onLine getter back; otherwise an offline test would leave the next ones
// offline.
afterEach(() => vi.restoreAllMocks())

describe('LoginPage', () => {
  it.each([
    ['blanks only as identifier', '   ', 'rahasia'],
    ['an empty password', '20210008', ''],
  ])('%s: asks for both and sends nothing', async (_n, id, pw) => {
    const { auth, user } = setup()
    // An empty value stands for a field the user never touched.
    if (id) await user.type(identifier(), id)
    if (pw) await user.type(password(), pw)
    await user.click(submit())
    expect(screen.getByRole('alert')).toHaveTextContent('Isi email/NIK dan kata sandi.')
    expect(auth.login).not.toHaveBeenCalled()
  })

  it('sends the identifier as typed and a password of blanks', async () => {
    const { auth, user } = setup()
    await user.type(identifier(), ' 20210008 ')
    await user.type(password(), '   ')
    await user.click(submit())
    // Trimming serves only the empty check: the spaces around the identifier are passed on, and a
    // password of three blanks counts as filled in.
    expect(auth.login).toHaveBeenCalledWith(' 20210008 ', '   ')
  })

  it('is busy while the request runs: a second tap does nothing', async () => {
    const { auth, user } = setup()
    // Assigned inside the promise that login returns, so it can be called only after the form was
    // submitted. Until then the request stays pending and the busy state can be observed.
    let finish!: () => void
    auth.login.mockImplementation(() => new Promise<undefined>((r) => (finish = () => r(undefined))))
    await user.type(identifier(), 'a')
    // Enter in the password field submits the form, so this case covers the keyboard path too.
    await user.type(password(), 'b{Enter}')
    expect(submit()).toBeDisabled()
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    await user.click(submit())
    expect(auth.login).toHaveBeenCalledTimes(1)
    finish()
    await screen.findByRole('button', { name: 'Masuk' })
    expect(submit()).toBeEnabled()
  })

  it('shows the failure and keeps what was typed', async () => {
    const { auth, user } = setup()
    auth.login.mockRejectedValue(new ApiException('NIK atau kata sandi salah.', 401))
    await user.type(identifier(), 'rina@qivara.co.id')
    await user.type(password(), 'salah')
    await user.click(submit())
    // The rejection is handled after the click, so the alert has to be awaited.
    expect(await screen.findByRole('alert')).toHaveTextContent('NIK atau kata sandi salah.')
    expect(identifier()).toHaveValue('rina@qivara.co.id')
    expect(password()).toHaveValue('salah')
  })

  it.each([
    ['a forced sign-out', 'Sesi berakhir. Silakan masuk lagi.'],
    ['an offline start', 'Tidak ada koneksi. Buka lagi aplikasinya saat online.'],
  ])('shows the banner after %s', (_n, message) => {
    setup(message)
    expect(screen.getByRole('status')).toHaveTextContent(message)
  })

  it('shows no banner after a plain sign-out, and the eye toggles the password', async () => {
    const { user } = setup()
    expect(screen.queryByRole('status')).toBeNull()
    expect(password()).toHaveAttribute('type', 'password')
    await user.click(screen.getByRole('button', { name: 'Tampilkan kata sandi' }))
    expect(password()).toHaveAttribute('type', 'text')
    await user.click(screen.getByRole('button', { name: 'Sembunyikan kata sandi' }))
    expect(password()).toHaveAttribute('type', 'password')
  })

  it('without a network says so, until the network is back', () => {
    const onLine = offline()
    setup()
    expect(screen.getByRole('status')).toHaveTextContent('Tidak ada koneksi ke server. Periksa sinyal atau Wi-Fi.')
    // The getter changes before the event goes out, so whoever reads navigator.onLine in response
    // sees the new value. act lets React finish the update before the next check.
    onLine.mockReturnValue(true)
    act(() => void window.dispatchEvent(new Event('online')))
    expect(screen.queryByRole('status')).toBeNull()
    onLine.mockReturnValue(false)
    act(() => void window.dispatchEvent(new Event('offline')))
    expect(screen.getByRole('status')).toHaveTextContent('Tidak ada koneksi ke server.')
  })

  // Both reasons for a banner hold here, and the page has room for one: the sign-out message comes
  // first.
  it('a reason to be signed out shows instead of the offline note', () => {
    offline()
    setup('Sesi berakhir. Silakan masuk lagi.')
    expect(screen.getByRole('status')).toHaveTextContent('Sesi berakhir. Silakan masuk lagi.')
  })
})
