import type { ReactNode } from 'react'
import { apiErrorMessage } from '../../core/api/api_client'
import { Spinner, TextButton } from '../../core/widgets/controls'
import { EmptyNote } from './t2_ui'
import { PULL_TRIGGER, usePullToRefresh } from './use_pull_to_refresh'
import styles from './async_body.module.css'

/** The parts of a TanStack `UseQueryResult` that decide what the body shows. */
export interface AsyncValue<T> {
  status: 'pending' | 'error' | 'success'
  data: T | undefined
  error: unknown
  isFetching: boolean
  isPlaceholderData: boolean
  /** Failed attempts of the fetch in flight; above 0 means a retry is pending. */
  failureCount?: number
}

export type AsyncView = 'loading' | 'error' | 'data'

/**
 * Which view a loading entry shows: a spinner on the first load, after a change of the key
 * (placeholder data) and while a failed refetch is being retried; an earlier value or error
 * stays on screen while an invalidated entry fetches again.
 */
export function asyncView(value: AsyncValue<unknown>): AsyncView {
  if (value.status === 'pending' || value.isPlaceholderData) return 'loading'
  if (value.isFetching && (value.failureCount ?? 0) > 0) return 'loading'
  return value.status === 'error' ? 'error' : 'data'
}

export interface AsyncBodyProps<T> {
  value: AsyncValue<T>
  /** The content for the loaded value; AsyncBody scrolls it. */
  builder: (data: T) => ReactNode
  /** Resolves when the refetch is done (most screens invalidate their entry here). */
  refresh: () => Promise<unknown>
}

export function AsyncBody<T>({ value, builder, refresh }: AsyncBodyProps<T>) {
  switch (asyncView(value)) {
    case 'loading':
      return (
        <div className={styles.center}>
          <Spinner />
        </div>
      )
    case 'error':
      return (
        <div className={styles.scroll}>
          <EmptyNote icon="wifi-off" message={apiErrorMessage(value.error)} />
          <div className={styles.retry}>
            <TextButton onClick={() => void refresh()}>Coba lagi</TextButton>
          </div>
        </div>
      )
    case 'data':
      return <PullToRefresh onRefresh={refresh}>{builder(value.data as T)}</PullToRefresh>
  }
}

export { PULL_TRIGGER }
/** Where the indicator rests while the refresh runs. */
const REST_OFFSET = 40
const INDICATOR = 40

/** A scrolling frame whose content can be pulled down at the top to refresh (touch only; `usePullToRefresh`). */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children?: ReactNode }) {
  const { ref, pull, refreshing } = usePullToRefresh(onRefresh)
  const offset = refreshing ? REST_OFFSET : pull - INDICATOR
  const visible = refreshing || pull > 0
  return (
    <div className={styles.frame}>
      <div ref={ref} className={styles.scroll} data-testid="pull-to-refresh">
        {children}
      </div>
      {visible && (
        <div
          className={`${styles.indicator} ${pull > 0 ? styles.dragging : ''}`}
          style={{ transform: `translate(-50%, ${offset}px)`, opacity: refreshing ? 1 : Math.min(1, pull / PULL_TRIGGER) }}
          data-testid="refresh-indicator"
        >
          {refreshing ? (
            <Spinner size={24} stroke={2.5} label="Memuat ulang" />
          ) : (
            <PullArc progress={Math.min(1, pull / PULL_TRIGGER)} />
          )}
        </div>
      )}
    </div>
  )
}

/** The indicator while dragging: an arc that closes as the pull nears the trigger. */
function PullArc({ progress }: { progress: number }) {
  const r = 9
  const length = 2 * Math.PI * r
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden style={{ transform: `rotate(${progress * 270}deg)` }}>
      <circle
        cx="12"
        cy="12"
        r={r}
        fill="none"
        stroke="var(--navy)"
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeDasharray={`${length * 0.8 * progress} ${length}`}
      />
    </svg>
  )
}
