/*
 * Drives the swap form as a user would, on a simulated device and a fake API client, and checks
 * what is shown and what is posted. Each case renders the page, and those that try to send first
 * run `chooseJoko`, which fills in the partner and the proof so that only the partner day is left
 * open. Dates are computed from the real clock, apart from one fixed day in the past.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it } from 'vitest'
import { override } from '../../core/state/container'
import { apiClientProvider } from '../../core/api/api_client'
import { SimulatedDevice } from '../../core/platform/simulated/simulated_device'
import { OverlayHost } from '../../core/widgets/overlay_host'
import { snackStore } from '../../core/widgets/snack'
import { renderWith, testContainer } from '../../test/test_container'
import { fakeApiClient } from '../../test/fake_api_client'
import { confirmNativeValue } from '../../test/native_input'
import { addDays } from '../../core/util/calendar_days'
import { dateLabel, ymd } from '../t2_common/t2_format'
import { SwapFormPage } from './swap_form_page'

Element.prototype.setPointerCapture ??= () => {}
Element.prototype.releasePointerCapture ??= () => {}
Element.prototype.hasPointerCapture ??= () => false

/**
 * Replaced before each test, so recorded calls don't carry over; the override in `renderPage`
 * reads it through a function and gets the current one.
 */
let api: ReturnType<typeof fakeApiClient>

function renderPage(date?: string) {
  const device = new SimulatedDevice()
  device.camera.setImage({ name: 'chat_joko.jpg' })
  renderWith(
    <>
      <SwapFormPage date={date} />
      <OverlayHost />
    </>,
    testContainer([override(apiClientProvider, () => api)], device),
  )
}

/**
 * Moves on 24 hours, then cuts to local midnight, the same calendar day the form proposes when no
 * date is given.
 */
const tomorrow = () => {
  const d = new Date(Date.now() + 86_400_000)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

beforeEach(() => {
  api = fakeApiClient({
    'GET /swaps/colleagues': () => ({ data: [{ id: 9, name: 'Joko Prasetyo', job_title: 'Staf Gudang' }], meta: { types: { swap: 'Tukar shift', cover: 'Minta digantikan' } } }),
    'POST /swaps': () => ({ data: null, message: 'Permintaan terkirim ke Joko Prasetyo.' }),
  })
})

async function chooseJoko() {
  await userEvent.click(await screen.findByRole('button', { name: /^Rekan/ }))
  await userEvent.click(await screen.findByRole('option', { name: /Joko Prasetyo/ }))
  await userEvent.click(screen.getByRole('button', { name: 'Pilih gambar' }))
  // The button takes the file's name once the image is in the form's state, so waiting for it
  // keeps a later submit from running too early.
  await screen.findByRole('button', { name: 'chat_joko.jpg' })
}

// What the platform's date dialog reports when a day is confirmed.
const pick = (label: string, value: string) => confirmNativeValue(screen.getByLabelText(label), value)

describe('SwapFormPage', () => {
  it('the partner day starts empty, so picking the own day chooses it and it is sent', async () => {
    renderPage()
    const own = ymd(tomorrow())
    await chooseJoko()
    expect(screen.getByLabelText('Tanggal saya')).toHaveValue(own)
    expect(screen.getByLabelText('Tanggal rekan')).toHaveValue('')
    expect(screen.getByText('Pilih tanggal')).toBeInTheDocument()
    pick('Tanggal rekan', own)
    expect(screen.getByLabelText('Tanggal rekan')).toHaveValue(own)
    // Two matches, because the own row and the partner row now show the same day.
    expect(screen.getAllByText(dateLabel(own))).toHaveLength(2)

    await userEvent.click(screen.getByRole('button', { name: 'Kirim ke rekan' }))
    await waitFor(() => expect(api.post).toHaveBeenCalled())
    const form = api.post.mock.calls[0][1] as FormData
    // FormData holds text, so partner id 9 comes back as "9".
    expect([form.get('type'), form.get('partner_id'), form.get('requester_date'), form.get('partner_date')]).toEqual(['swap', '9', own, own])
  })

  it('offers today to 120 days ahead; a day outside is not taken and no partner day means no sending', async () => {
    renderPage()
    await chooseJoko()
    const today = new Date()
    const input = screen.getByLabelText('Tanggal rekan')
    expect([input.getAttribute('min'), input.getAttribute('max')]).toEqual([ymd(today), ymd(addDays(today, 120))])
    // Day 121 is one past the last day offered, so the field must stay empty.
    pick('Tanggal rekan', ymd(addDays(today, 121)))
    expect(input).toHaveValue('')
    await userEvent.click(screen.getByRole('button', { name: 'Kirim ke rekan' }))
    // Partner and proof are checked before the partner day and are already given, so this message
    // shows that the day is what's missing.
    expect(snackStore.getState()).toMatchObject({ message: 'Pilih tanggal rekan.', error: true })
    expect(api.post).not.toHaveBeenCalled()
  })

  // The window limits what can be picked, not the day the page was opened with.
  it('keeps a given own day outside the window as it is', async () => {
    renderPage('2020-05-07')
    expect(await screen.findByText('Kam, 7 Mei 2020')).toBeInTheDocument()
    expect(screen.getByLabelText('Tanggal saya')).toHaveValue('2020-05-07')
  })
})
