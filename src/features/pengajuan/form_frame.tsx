import type { ReactNode } from 'react'
import type { UseQueryResult } from '@tanstack/react-query'
import { apiErrorMessage } from '../../core/api/api_client'
import { Spinner } from '../../core/widgets/controls'
import { EmptyNote } from '../t2_common/t2_ui'
import styles from './form_page.module.css'

/**
 * The white page of a form that needs server data first: a spinner while loading (retries
 * included), the error note without a retry, then the form. Not AsyncBody: a form once shown
 * stays, so a later refetch, failing or retrying, never takes the user's input away, and the
 * form neither scrolls as one piece nor pulls to refresh.
 */
export function FormFrame<T>({ value, children }: { value: UseQueryResult<T>; children: (data: T) => ReactNode }) {
  const loading = value.status === 'pending' || (value.data === undefined && value.isFetching && value.failureCount > 0)
  return (
    <div className={styles.page}>
      {loading ? (
        <div className={styles.center}>
          <Spinner />
        </div>
      ) : value.data !== undefined ? (
        children(value.data)
      ) : (
        <div className={styles.center}>
          <EmptyNote icon="inbox" message={apiErrorMessage(value.error)} />
        </div>
      )}
    </div>
  )
}
