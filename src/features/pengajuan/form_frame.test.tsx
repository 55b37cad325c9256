/*
 * Checks that a form already on screen survives a failing refetch, while a first load that fails
 * shows the error in its place. A real query with one retry drives FormFrame, and the tests steer
 * it through the fetch function and the container's query client. The input stands in for user
 * state: were it unmounted even briefly, the typed text would be lost.
 */
import { useQuery } from '@tanstack/react-query'
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { ApiException } from '../../core/api/api_client'
import { renderWith, testContainer } from '../../test/test_container'
import { FormFrame } from './form_frame'

function setup(fetch: () => Promise<string[]>) {
  const container = testContainer()
  function Form() {
    // One retry, so a failing refetch passes through "retrying" before it fails.
    const value = useQuery({ queryKey: ['leave-types'], queryFn: fetch, retry: 1, retryDelay: 300 })
    return <FormFrame value={value}>{(types) => <input aria-label="Alasan" placeholder={types.join(',')} />}</FormFrame>
  }
  renderWith(<Form />, container)
  return container
}

describe('FormFrame', () => {
  it('keeps the form and what the user typed while a refetch retries and fails', async () => {
    const fetch = vi.fn(async () => ['cuti'])
    const container = setup(fetch)
    await userEvent.type(await screen.findByLabelText('Alasan'), 'Demam')
    // Swapped only after the first load has succeeded, so the query holds data when the refetch
    // fails.
    fetch.mockRejectedValue(new ApiException('Server sedang bermasalah. Coba lagi sebentar lagi.', 503))
    act(() => void container.queryClient.invalidateQueries({ queryKey: ['leave-types'] }))
    // A count of 1 marks the wait of 300 ms between the failed refetch and its retry, the moment a
    // spinner could replace the form.
    await waitFor(() => expect(container.queryClient.getQueryState(['leave-types'])?.fetchFailureCount).toBe(1))
    expect(screen.getByLabelText('Alasan')).toHaveValue('Demam')
    await waitFor(() => expect(container.queryClient.getQueryState(['leave-types'])?.status).toBe('error'))
    expect(screen.getByLabelText('Alasan')).toHaveValue('Demam')
    // The query is in error now, but its old data is still there, and data wins over the error
    // note.
    expect(screen.queryByText('Server sedang bermasalah. Coba lagi sebentar lagi.')).toBeNull()
  })

  it('shows a spinner while the first load retries, then the failure without the form', async () => {
    setup(async () => Promise.reject(new ApiException('Jenis cuti belum bisa dimuat.', 500)))
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    await screen.findByText('Jenis cuti belum bisa dimuat.')
    expect(screen.queryByLabelText('Alasan')).toBeNull()
    expect(screen.queryByRole('progressbar')).toBeNull()
  })
})
