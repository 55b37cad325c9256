/*
 * Drives the reminder card through a simulated device: the settings it shows and stores, and the
 * note it shows while notifications are not permitted. Each test gets a new device, sets its
 * permission, renders the card and then acts as the user would. Results are read from the screen,
 * from the device's storage and from the calls the device recorded.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it } from 'vitest'
import { SimulatedDevice } from '../../core/platform/simulated/simulated_device'
import { renderWith, testContainer } from '../../test/test_container'
import { reminderSettingsProvider } from '../pengingat/pengingat_providers'
import { ReminderSwitch } from './reminder_switch'

let device: SimulatedDevice

beforeEach(() => {
  device = new SimulatedDevice()
  // Granted is the starting point, so the note stays away unless a test changes the permission
  // before calling show().
  device.setPermission('notification', 'granted')
})

/**
 * Call this after the permission is set, since the card reads it on mount. stored() parses the raw
 * saved text; with nothing saved it parses 'null' and gives null instead of throwing.
 */
function show() {
  const container = testContainer([], device)
  renderWith(<ReminderSwitch />, container)
  // Kept on the device, in its secure store.
  const stored = async () => JSON.parse((await device.secureStorage.get('pengingat_absen_v1')) ?? 'null')
  return { container, stored }
}

/**
 * Waits for the switch, because the card renders nothing until its settings are there.
 */
const reminders = () => screen.findByRole('switch', { name: 'Pengingat absen' })

describe('the profile’s "Pengingat absen"', () => {
  it('is on by default, 15 minutes before remote days; its choices are kept on the device', async () => {
    const { container, stored } = show()
    expect(await reminders()).toHaveAttribute('aria-checked', 'true')
    expect(screen.getByText('15 menit sebelum shift WFH mulai, dan saat shift selesai bila belum absen pulang')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '15 menit' })).toHaveAttribute('aria-pressed', 'true')

    await userEvent.click(screen.getByRole('button', { name: '30 menit' }))
    await userEvent.click(screen.getByRole('switch', { name: 'Juga hari kerja di kantor' }))
    expect(screen.getByText('30 menit sebelum shift mulai, dan saat shift selesai bila belum absen pulang')).toBeInTheDocument()
    // The screen changes before the write is sure to have landed, so the stored value is polled.
    await waitFor(async () => expect(await stored()).toEqual({ enabled: true, minutesBefore: 30, officeDays: true }))

    await userEvent.click(await reminders())
    expect(screen.getByText('Mati di HP ini')).toBeInTheDocument()
    // Switching off takes the minute choices and the office row off the card.
    expect(screen.queryByRole('button', { name: '30 menit' })).toBeNull()
    await waitFor(async () => expect((await stored()).enabled).toBe(false))
    expect(container.read(reminderSettingsProvider).getState()?.enabled).toBe(false)
  })

  // The last column is the list of permission requests expected: 'denied' can still be asked, so
  // one is made and refused; 'permanentlyDenied' goes straight to the settings.
  it.each([
    ['not asked yet, then refused', 'denied', ['notification']],
    ['refused for good', 'permanentlyDenied', []],
  ] as const)('without the notification permission (%s) it says why and opens the settings', async (_case, status, asked) => {
    device.setPermission('notification', status)
    device.setPermissionAnswer('notification', 'deny')
    show()
    const note = await screen.findByRole('note')
    expect(note).toHaveTextContent('Izin notifikasi belum diberikan, jadi pengingat tidak bisa muncul di HP ini.')
    await userEvent.click(within(note).getByRole('button', { name: 'Buka setelan' }))
    await waitFor(() => expect(device.callsTo('hris/notif-help', 'openNotificationSettings')).toHaveLength(1))
    expect(device.permissionRequests).toEqual(asked)

    // Allowed in the settings: back in the app, the note is gone.
    device.setPermission('notification', 'granted')
    // Resuming runs the card's lifecycle listener, which reads the permission again.
    act(() => device.resume())
    await waitFor(() => expect(screen.queryByRole('note')).toBeNull())
  })

  it('asks once where Android still asks; granted there, no settings page and no note', async () => {
    device.setPermission('notification', 'denied')
    show()
    // No refusal is set up here, so the simulated request ends in 'granted' and the card rechecks
    // without a resume.
    await userEvent.click(within(await screen.findByRole('note')).getByRole('button', { name: 'Buka setelan' }))
    await waitFor(() => expect(screen.queryByRole('note')).toBeNull())
    expect(device.permissionRequests).toEqual(['notification'])
    expect(device.callsTo('hris/notif-help', 'openNotificationSettings')).toEqual([])
  })
})
