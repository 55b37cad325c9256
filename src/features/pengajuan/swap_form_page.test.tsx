import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { override } from '../../app/container'
import { apiClientProvider } from '../../core/api/api_client'
import { SimulatedDevice } from '../../core/platform/simulated/simulated_device'
import { OverlayHost } from '../../core/widgets/overlay_host'
import { sheetStore } from '../../core/widgets/sheet_store'
import { snackStore } from '../../core/widgets/snack'
import { renderWith, testContainer } from '../../test/test_container'
import { fakeApiClient } from '../kehadiran/fake_api.test_support'
import { dateLabel, ymd } from '../t2_common/t2_format'
import { SwapFormPage } from './swap_form_page'

Element.prototype.setPointerCapture ??= () => {}
Element.prototype.releasePointerCapture ??= () => {}
Element.prototype.hasPointerCapture ??= () => false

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
afterEach(() =>
  act(() => {
    sheetStore.clear()
    snackStore.hide()
  }),
)

async function chooseJoko() {
  await userEvent.click(await screen.findByRole('button', { name: /^Rekan/ }))
  await userEvent.click(await screen.findByRole('option', { name: /Joko Prasetyo/ }))
  await userEvent.click(screen.getByRole('button', { name: 'Pilih gambar' }))
  await screen.findByRole('button', { name: 'chat_joko.jpg' })
}

describe('SwapFormPage', () => {
  it('the partner day opens on the own day, and confirming that day chooses it', async () => {
    renderPage()
    const own = tomorrow()
    await chooseJoko()
    await userEvent.click(screen.getByRole('button', { name: /^Tanggal rekan/ }))
    await userEvent.click(await screen.findByRole('button', { name: 'Simpan' }))
    expect(await screen.findByRole('button', { name: `Tanggal rekan: ${dateLabel(own)}` })).toBeInTheDocument()

    await userEvent.click(screen.getByRole('button', { name: 'Kirim ke rekan' }))
    await waitFor(() => expect(api.post).toHaveBeenCalled())
    const form = api.post.mock.calls[0][1] as FormData
    expect([form.get('type'), form.get('partner_id'), form.get('requester_date'), form.get('partner_date')]).toEqual(['swap', '9', ymd(own), ymd(own)])
  })

  it('a dismissed day picker changes nothing', async () => {
    renderPage()
    await chooseJoko()
    await userEvent.click(screen.getByRole('button', { name: /^Tanggal rekan/ }))
    await userEvent.click(await screen.findByRole('button', { name: 'Batal' }))
    expect(await screen.findByRole('button', { name: 'Tanggal rekan: Pilih tanggal' })).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Kirim ke rekan' }))
    expect(snackStore.getState()).toMatchObject({ message: 'Pilih tanggal rekan.', error: true })
    expect(api.post).not.toHaveBeenCalled()
  })

  it('a day outside the window is shown but cannot be confirmed', async () => {
    renderPage('2020-05-07')
    await userEvent.click(await screen.findByRole('button', { name: 'Tanggal saya: Kam, 7 Mei 2020' }))
    expect(await screen.findByRole('button', { name: 'Simpan' })).toBeDisabled()
  })
})
