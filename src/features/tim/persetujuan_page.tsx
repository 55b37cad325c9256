import { useQuery, useQueryClient } from '@tanstack/react-query'
import { useId, useRef, useState } from 'react'
import type { AppContainer } from '../../core/state/container'
import { useContainer } from '../../core/state/container_react'
import { Spinner } from '../../core/widgets/controls'
import { promptDialog } from '../../core/widgets/dialog_store'
import { DotScaffold } from '../../core/widgets/ui'
import { categoryStyle } from '../pengajuan/pengajuan_widgets'
import { AsyncBody } from '../t2_common/async_body'
import { ChoiceChip, ChoiceChipRow } from '../t2_common/choice_chips'
import { t2ApiProvider } from '../t2_common/t2_api'
import { relativeTime, ymd } from '../t2_common/t2_format'
import { BackHeader, EmptyNote, PersonAvatar, StatusChip, T2Card } from '../t2_common/t2_ui'
import { useBusyKeys } from '../t2_common/use_busy_keys'
import { sendCommand } from '../t2_common/use_command'
import { useMounted, type Mounted } from '../../core/util/use_mounted'
import { VirtualList } from '../t2_common/virtual_list'
import { approvalFilters, approvalKey, approvalPeriod, categoryCount, categoryLabel, isLeaveOn, waitingCount } from './approval_items'
import { approvalsProvider, approve, refreshApprovals, reject, type ApprovalItem } from './approvals_resource'
import { teamDayKeys } from './team_day_resource'
import lines from '../t2_common/person_lines.module.css'
import styles from './persetujuan_page.module.css'

/** The team's requests that wait for the leader's decision, by category. */
export function PersetujuanPage() {
  const [filter, setFilter] = useState('semua')
  const client = useQueryClient()
  const approvals = useQuery(approvalsProvider(filter))
  const decisions = useDecisions()
  const data = approvals.data
  return (
    <DotScaffold className={styles.page}>
      <BackHeader title="Persetujuan" subtitle={data && `${waitingCount(data)} menunggu keputusan Anda`} />
      <ChoiceChipRow label="Saring kategori">
        {approvalFilters.map((f) => {
          const count = f.value === 'semua' || !data ? undefined : categoryCount(data, f.value)
          return <ChoiceChip key={f.value} label={count ? `${f.label} ${count}` : f.label} selected={f.value === filter} onTap={() => setFilter(f.value)} />
        })}
      </ChoiceChipRow>
      <AsyncBody
        value={approvals}
        refresh={() => refreshApprovals(client)}
        builder={(value) => {
          const { items } = value
          if (items.length === 0) return <EmptyNote icon="task-done" message="Tidak ada pengajuan yang menunggu." />
          return (
            <div className={styles.list}>
              <VirtualList
                items={items}
                gap={12}
                estimate={APPROVAL_CARD_HEIGHT}
                itemKey={approvalKey}
                render={(item) => <ApprovalCard item={item} {...decisions.cardProps(item)} />}
              />
            </div>
          )
        }}
      />
    </DotScaffold>
  )
}

/** A card with a one-line reason; rows are measured once drawn. */
const APPROVAL_CARD_HEIGHT = 220

export type Decisions = ReturnType<typeof useDecisions>

export type Decision = 'approve' | 'reject'

/**
 * Decisions of one screen: each item is busy while its own decision is sent, so several may run at
 * once, and the card tells which decision is on its way. A rejection's reason is asked first: the
 * card shows nothing in progress while the leader is still choosing.
 */
export function useDecisions() {
  const container = useContainer()
  const mounted = useMounted()
  const busy = useBusyKeys()
  // The reason dialog is modal: a second tap before it shows asks nothing more.
  const asking = useRef(false)
  const busyKey = (item: ApprovalItem, decision: Decision) => `${approvalKey(item)} ${decision}`
  const send = (item: ApprovalItem, decision: Decision, notes: string | null = null) =>
    void busy.during(busyKey(item, decision), () => sendDecision(mounted, container, item, decision, notes))
  const askAndReject = async (item: ApprovalItem) => {
    if (asking.current) return
    asking.current = true
    const reason = await askRejectReason().finally(() => (asking.current = false))
    if (reason !== undefined) send(item, 'reject', reason === '' ? null : reason)
  }
  /** What an `ApprovalCard` of the item needs. */
  const cardProps = (item: ApprovalItem): Omit<ApprovalCardProps, 'item'> => ({
    deciding: (['approve', 'reject'] as const).find((decision) => busy.has(busyKey(item, decision))),
    onApprove: () => send(item, 'approve'),
    onReject: () => void askAndReject(item),
  })
  return { cardProps }
}

/**
 * Sends the leader's decision on one item and tells the outcome; every approvals list and the tab's
 * badge fetch again, also after a failure, so a request that someone else decided meanwhile drops out.
 * Never fails.
 */
async function sendDecision(shown: Mounted, container: AppContainer, item: ApprovalItem, decision: Decision, notes: string | null): Promise<void> {
  const approving = decision === 'approve'
  const api = container.read(t2ApiProvider)
  await sendCommand(container.queryClient, shown, () => (approving ? approve(api, item) : reject(api, item, notes)), {
    fallback: approving ? 'Disetujui.' : 'Ditolak.',
    // The team's day shows who is on approved leave today.
    invalidates: approving && isLeaveOn(item, ymd(new Date())) ? teamDayKeys : [],
  })
  await refreshApprovals(container.queryClient)
}

/** The optional reason of a rejection, trimmed; nothing when the leader backs out. */
async function askRejectReason(): Promise<string | undefined> {
  const reason = await promptDialog({ title: 'Tolak pengajuan?', hint: 'Alasan (opsional)', rows: 3, confirmLabel: 'Tolak', cancelLabel: 'Batal', danger: true })
  return reason?.trim()
}

export interface ApprovalCardProps {
  item: ApprovalItem
  /** The decision on its way, if any: both buttons are disabled and the chosen one spins. */
  deciding?: Decision
  onApprove: () => void
  onReject: () => void
}

/** One waiting request with its two decisions. */
export function ApprovalCard({ item, deciding, onApprove, onReject }: ApprovalCardProps) {
  const { employee, reason } = item
  const byline = [employee.jobTitle, relativeTime(item.submittedAt)].filter((s) => s).join(' · ')
  const style = categoryStyle(item.category)
  const nameId = useId()
  const busy = deciding !== undefined
  return (
    <T2Card radius={16} padding={16}>
      <article className={styles.body} aria-labelledby={nameId}>
        <div className={styles.head}>
          <PersonAvatar person={employee.avatar} size={42} />
          <div className={lines.lines}>
            <span id={nameId} className={styles.name}>
              {employee.name || '-'}
            </span>
            <span className={lines.line}>{byline}</span>
          </div>
          <span className={styles.badge} style={{ background: style.background, color: style.foreground }}>
            {categoryLabel(item.category)}
          </span>
        </div>
        <h2 className={styles.title}>{item.title}</h2>
        <p className={styles.period}>{approvalPeriod(item, { year: true })}</p>
        {reason && <p className={styles.reason}>“{reason}”</p>}
        {item.asHr && (
          <div>
            <StatusChip label="Diambil alih HR" tone="info" />
          </div>
        )}
        {/* Marked disabled rather than disabled, so focus stays on the chosen button while its decision is sent. */}
        <div className={styles.actions}>
          <DecisionButton className={styles.reject} label="Tolak" spinner="var(--error)" busy={busy} spinning={deciding === 'reject'} onTap={onReject} />
          <DecisionButton className={styles.approve} label="Setujui" spinner="var(--on-navy)" busy={busy} spinning={deciding === 'approve'} onTap={onApprove} />
        </div>
      </article>
    </T2Card>
  )
}

/** A decision's button: disabled while any decision on the card is on its way, a spinner in place of its label while its own is. */
function DecisionButton(props: { className: string; label: string; spinner: string; busy: boolean; spinning: boolean; onTap: () => void }) {
  const { className, label, spinner, busy, spinning, onTap } = props
  return (
    <button type="button" className={className} aria-disabled={busy} aria-label={spinning ? label : undefined} onClick={busy ? undefined : onTap}>
      {spinning ? <Spinner size={18} stroke={2} color={spinner} label="Memproses" /> : label}
    </button>
  )
}
