/*
 * Drives the personal data page the way a user would, with the API replaced by a stub. The stub
 * holds one profile in memory: `get` returns it and `patch` merges the sent body into it, so a
 * save followed by a refetch shows the new values. The page is rendered together with the overlay
 * host, because the edit sheet appears there and not inside the page.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiException } from '../../core/api/api_client'
import { override } from '../../core/state/container'
import { OverlayHost } from '../../core/widgets/overlay_host'
import { snackStore } from '../../core/widgets/snack'
import { renderWith, testContainer } from '../../test/test_container'
import { t2ApiProvider, type JsonMap, type T2Api } from '../t2_common/t2_api'
import { DataDiriPage } from './data_diri_page'

// DOM emulations used for tests may lack pointer capture; `??=` fills in the methods only where
// they are missing.
Element.prototype.setPointerCapture ??= () => {}
Element.prototype.releasePointerCapture ??= () => {}
Element.prototype.hasPointerCapture ??= () => false

let profile: JsonMap
let api: { get: ReturnType<typeof vi.fn>; patch: ReturnType<typeof vi.fn> }

// Profile and stubs are rebuilt for each test, since `patch` reassigns the one and tests change
// the answers of the other.
beforeEach(() => {
  profile = { name: 'Rina Wulandari', email: 'rina@qivara.co.id', phone: '081380442167', address: 'Jl. Melati 5', motto: 'Rapi catatannya.' }
  api = {
    get: vi.fn(async () => ({ data: profile })),
    patch: vi.fn(async (_path: string, body: JsonMap) => {
      // `get` reads the variable when it is called, so the next fetch sees the merged profile. A
      // `null` in the body overwrites the old value.
      profile = { ...profile, ...body }
      return { data: profile, message: 'Tersimpan di server.' }
    }),
  }
})

function renderPage() {
  renderWith(
    <>
      <DataDiriPage />
      <OverlayHost />
    </>,
    testContainer([override(t2ApiProvider, () => api as unknown as T2Api)]),
  )
  return userEvent.setup()
}

/**
 * Reads the `dd` right after the `dt`. The selector is needed because the open sheet shows
 * "Alamat" and "Motto" too, as labels of its inputs.
 */
const value = (label: string) => screen.getByText(label, { selector: 'dt' }).nextElementSibling?.textContent

async function openEditSheet(user: ReturnType<typeof userEvent.setup>) {
  await user.click(await screen.findByRole('button', { name: 'Ubah' }))
  return within(await screen.findByRole('dialog', { name: 'Ubah data diri' }))
}

describe('DataDiriPage', () => {
  it('offers "Ubah" only once the profile is there', async () => {
    // A promise that never settles holds the query in its loading state, so the checks below need
    // no waiting.
    api.get.mockReturnValue(new Promise(() => {}))
    renderPage()
    expect(screen.getByRole('heading', { name: 'Data diri' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Ubah' })).toBeNull()
  })

  it('saves the edited fields, a cleared motto as null, and shows them in its own words', async () => {
    const user = renderPage()
    const sheet = await openEditSheet(user)
    expect(sheet.getByLabelText('Nomor telepon')).toHaveValue('081380442167')
    // Filled fields still show what they hold: each has a label of its own, not only a hint.
    for (const name of ['Nomor telepon', 'Alamat', 'Motto']) expect(sheet.getByText(name, { selector: 'label' })).toBeVisible()
    // 'Rapi catatannya.' has 16 characters, and the limit is 160.
    expect(sheet.getByText('16/160')).toBeInTheDocument()
    await user.clear(sheet.getByLabelText('Motto'))
    await user.clear(sheet.getByLabelText('Nomor telepon'))
    // The blanks around the number are part of the test: the request must go out without them.
    await user.type(sheet.getByLabelText('Nomor telepon'), ' +6281234567890 ')
    await user.click(sheet.getByRole('button', { name: 'Simpan' }))

    // The untouched address is sent along, so a save carries all three fields and not only the
    // changed ones.
    expect(api.patch).toHaveBeenCalledWith('profile', { phone: '+6281234567890', address: 'Jl. Melati 5', motto: null })
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(snackStore.getState()).toMatchObject({ message: 'Data pribadi berhasil diperbarui.', error: false })
    // The row changes only after the invalidated query has been fetched again, hence the wait.
    await waitFor(() => expect(value('Motto')).toBe('-'))
    expect(value('Telepon')).toBe('+6281234567890')
  })

  it('a refused save keeps the sheet open with what was typed and the server’s reason', async () => {
    api.patch.mockRejectedValue(new ApiException('Nomor telepon hanya berisi angka (boleh diawali +), 8–15 digit.', 422))
    const user = renderPage()
    const sheet = await openEditSheet(user)
    await user.clear(sheet.getByLabelText('Nomor telepon'))
    await user.type(sheet.getByLabelText('Nomor telepon'), '0812-3456')
    await user.click(sheet.getByRole('button', { name: 'Simpan' }))

    expect(await sheet.findByRole('alert')).toHaveTextContent('Nomor telepon hanya berisi angka (boleh diawali +), 8–15 digit.')
    expect(sheet.getByLabelText('Nomor telepon')).toHaveValue('0812-3456')
    expect(sheet.getByRole('button', { name: 'Simpan' })).toBeEnabled()
    expect(snackStore.getState()).toBeNull()
    // The rejecting stub replaces the merging one, so the stored profile, and with it the page
    // behind the sheet, keeps the old number.
    expect(value('Telepon')).toBe('081380442167')
  })
})
