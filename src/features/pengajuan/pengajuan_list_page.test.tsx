/*
 * Checks the request list at a size where drawing each row would be costly, and its category
 * chips. A fake API answers from 1,000 generated requests and filters them by the type in the
 * query, so the real client provider is the only thing replaced. The tests then look at the
 * rendered rows and the last request made.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { apiClientProvider } from '../../core/api/api_client'
import { override } from '../../core/state/container'
import { OverlayHost } from '../../core/widgets/overlay_host'
import { fakeApiClient } from '../../test/fake_api_client'
import { renderWith, testContainer } from '../../test/test_container'
import { PengajuanListPage } from './pengajuan_list_page'

const request = (id: number, category: string) => ({
  kind: 'leave',
  id,
  category,
  title: `Pengajuan ${id}`,
  start_date: '2025-05-05',
  end_date: '2025-05-05',
  status_label: 'Disetujui',
  tone: 'success',
})

function setup() {
  // Odd ids become izin and even ids cuti, 500 of each, so request 2 is the first row of the cuti
  // filter.
  const all = Array.from({ length: 1000 }, (_, i) => request(i + 1, i % 2 ? 'cuti' : 'izin'))
  const api = fakeApiClient({
    'GET /pengajuan': (query) => ({ data: query ? all.filter((r) => r.category === (query as { type: string }).type) : all }),
  })
  renderWith(
    <>
      <div style={{ overflowY: 'auto' }}>
        <PengajuanListPage />
      </div>
      <OverlayHost />
    </>,
    testContainer([override(apiClientProvider, () => api)]),
  )
  return api
}

describe('PengajuanListPage with 1,000 requests', () => {
  it('draws a window of the rows, each telling its place, and a row still opens its detail', async () => {
    setup()
    const list = await screen.findByRole('list')
    const rows = within(list).getAllByRole('listitem')
    // Few rows exist in the DOM, yet aria-setsize still tells assistive technology the full 1,000.
    expect(rows.length).toBeLessThan(50)
    expect(rows[0]).toHaveAttribute('aria-setsize', '1000')
    await userEvent.click(screen.getByText('Pengajuan 1'))
    expect(await screen.findByRole('heading', { name: 'Pengajuan 1' })).toBeInTheDocument()
  })

  it('a chip asks for its category and shows only its rows', async () => {
    const api = setup()
    await screen.findByText('Pengajuan 1')
    await userEvent.click(screen.getByRole('button', { name: 'Cuti' }))
    expect(await screen.findByText('Pengajuan 2')).toBeInTheDocument()
    expect(screen.queryByText('Pengajuan 1')).toBeNull()
    expect(within(screen.getByRole('list')).getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '500')
    expect(api.get).toHaveBeenLastCalledWith('/pengajuan', { type: 'cuti' })
  })
})
