/*
 * Draws a team leader's landing tab from two independent queries, one for the team's day and one
 * for approval requests. TimPage derives the header, hero figures and member list from the first,
 * and the shortcut badge, section link and request section from the second. It hands the approvals
 * query and one shared decisions object to PendingSection, which shows the first request as a card
 * to decide on and the next ones as rows that lead to the approvals page. Values from the server
 * are read through the map reader helpers, so a missing field becomes a fallback in the text.
 * Pulling down refreshes both queries.
 */
import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query'
import type { ReactNode } from 'react'
import { apiErrorMessage } from '../../core/api/api_client'
import { currentUserProvider } from '../../core/auth/auth_controller'
import { useNavigation } from '../../core/router/navigation'
import { useDerived } from '../../core/state/store'
import { Spinner } from '../../core/widgets/controls'
import { Icon, type IconName } from '../../core/widgets/icons'
import { DotScaffold, NavyHeroCard, StatusPill, TabHeader } from '../../core/widgets/ui'
import { categoryStyle } from '../pengajuan/pengajuan_widgets'
import { asyncView, PullToRefresh } from '../t2_common/async_body'
import { listAt, mapAt, optText, text, whole } from '../t2_common/map_reader'
import type { JsonMap } from '../t2_common/t2_api'
import { dateLabel } from '../t2_common/t2_format'
import { PersonAvatar, SectionLabel, StatusChip, T2Card } from '../t2_common/t2_ui'
import { approvalKey, approvalPeriod, categoryLabel, pendingCount } from './approval_items'
import { ApprovalCard, useDecisions, type Decisions } from './persetujuan_page'
import { isMockDay, mockLocationChip, todayChip } from './team_states'
import { approvalsProvider, refreshApprovals, teamTodayProvider } from './tim_providers'
import lines from '../t2_common/person_lines.module.css'
import tab from '../t2_common/tab_content.module.css'
import styles from './tim_page.module.css'

/** The leader's tab: today's presence, the requests waiting for a decision, shortcuts and the first members. */
export function TimPage() {
  const nav = useNavigation()
  const client = useQueryClient()
  const user = useDerived(currentUserProvider)
  const team = useQuery(teamTodayProvider)
  // This one result feeds the shortcut badge, the "Semua" link and PendingSection, and its pending
  // state also holds back the member list. That gate tests isPending, so a failed request reveals
  // the members too, and a background refetch with data already present does not hide them.
  const approvals = useQuery(approvalsProvider('semua'))
  const decisions = useDecisions()

  const day = team.data
  // Stays undefined until the day has loaded, and must not default to 0: the subtitle and the hero
  // test for undefined to leave the team size out.
  const teamSize = day && whole(day, 'team_size')
  // The empty map lets count() be called before the day arrives. The pills then read 0, while the
  // hero figure checks day itself and shows a dash.
  const counts = mapAt(day ?? {}, 'counts')
  // A state missing from the counts reads as 0. Latecomers count as present in the hero figure and
  // again in their own pill: present 7 and late 2 give 9 there and "2 terlambat" below.
  const count = (state: string) => whole(counts, state) ?? 0
  // Empty both while loading and for a team without members; the note under the list tells the two
  // apart by team.isPending. At most the first five are drawn.
  const members = day ? listAt(day, 'members') : []
  // Zero until the requests arrive, which hides the badge and the "Semua" link, as both need at
  // least 1.
  const pending = approvals.data ? pendingCount(approvals.data) : 0
  // Everyone under the leader, through coordinators too; the planner counts only the team the leader plans.
  const subtitle = [user?.employee.department, teamSize !== undefined ? `${teamSize} bawahan` : undefined].filter((s) => s).join(' · ')

  const refresh = async () => {
    // Not awaited, so the pull gesture's promise follows the team query alone and slow approvals
    // do not prolong it.
    void refreshApprovals(client)
    // The promise settles once the active team query has refetched.
    await client.invalidateQueries({ queryKey: teamTodayProvider.queryKey })
  }

  // In the hero, the tap area is an empty button beside the pills rather than around them, because
  // HTML does not allow a button inside a button. It therefore needs its own aria-label.
  return (
    <DotScaffold>
      <PullToRefresh onRefresh={refresh}>
        <div className={tab.content}>
          <TabHeader padding={0} title="Tim" subtitle={subtitle || undefined} trailing={<StatusPill label="Atasan" tone="accent" />} />

          <NavyHeroCard>
            <button type="button" className={styles.heroTap} aria-label="Lihat tim hari ini" onClick={() => nav.push('/tim/hari-ini')} />
            <span className={styles.heroCaption}>Hari ini · {dateLabel(new Date(), { year: false })}</span>
            <span className={styles.heroFigure}>
              <span className={styles.heroCount}>{day ? count('present') + count('late') : '–'}</span>
              {teamSize !== undefined && ` dari ${teamSize} hadir`}
            </span>
            <div className={styles.heroPills}>
              <HeroPill label={`${count('not_yet')} belum absen`} accent={count('not_yet') >= 1} onTap={() => nav.push('/tim/hari-ini?status=not_yet')} />
              <HeroPill label={`${count('leave')} cuti`} onTap={() => nav.push('/tim/hari-ini?status=leave')} />
              <HeroPill label={`${count('late')} terlambat`} onTap={() => nav.push('/tim/hari-ini?status=late')} />
            </div>
          </NavyHeroCard>

          <div className={styles.tiles}>
            <Tile icon="checklist" label="Persetujuan" badge={pending} onTap={() => nav.push('/tim/persetujuan')} />
            <Tile icon="calendar-week" label="Atur jadwal" onTap={() => nav.push('/tim/jadwal')} />
            <Tile icon="org-tree" label="Struktur" onTap={() => nav.push('/struktur')} />
          </div>

          <SectionLabel
            title="Menunggu persetujuan"
            actionText={pending >= 1 ? `Semua (${pending})` : undefined}
            onAction={() => nav.push('/tim/persetujuan')}
          />
          <PendingSection approvals={approvals} decisions={decisions} onOpen={() => nav.push('/tim/persetujuan')} />

          {/* The members come below the requests once those are in: the requests arriving later would push them down. */}
          {!approvals.isPending && (
            <>
              <SectionLabel title="Anggota tim" actionText="Lihat semua" onAction={() => nav.push('/tim/hari-ini')} />
              {members.length > 0 ? (
                <WhiteCard flush>
                  {members.slice(0, 5).map((member, i) => (
                    <MemberRow key={i} member={member} onOpen={(id) => nav.push(`/tim/anggota/${id}`)} />
                  ))}
                </WhiteCard>
              ) : (
                <WhiteCard>
                  <p className={styles.note}>{team.isPending ? 'Memuat…' : 'Belum ada anggota tim.'}</p>
                </WhiteCard>
              )}
            </>
          )}
        </div>
      </PullToRefresh>
    </DotScaffold>
  )
}

/** The first waiting request to decide on the spot, then up to three more in short. */
function PendingSection({ approvals, decisions, onOpen }: { approvals: UseQueryResult<JsonMap>; decisions: Decisions; onOpen: () => void }) {
  // Loading and error return their own card here; data leaves the switch and continues below.
  switch (asyncView(approvals)) {
    case 'loading':
      return (
        <WhiteCard center>
          <Spinner size={28} stroke={3} />
        </WhiteCard>
      )
    case 'error':
      return (
        <WhiteCard>
          <p className={styles.note}>{apiErrorMessage(approvals.error)}</p>
        </WhiteCard>
      )
    case 'data':
      break
  }
  const items = listAt(approvals.data ?? {}, 'data')
  // This return also guarantees that the split below finds a first item to pass to cardProps.
  if (items.length === 0) {
    return (
      <WhiteCard center>
        <Icon name="task-done" size={32} color="var(--tone-success-fg)" />
        <p className={styles.note}>Tidak ada pengajuan yang menunggu.</p>
      </WhiteCard>
    )
  }
  // With six requests, one becomes the card, three become rows and the other two appear on the
  // approvals page alone. With one request the row card is left out.
  const [first, ...rest] = items
  return (
    <>
      <ApprovalCard item={first} {...decisions.cardProps(first)} />
      {rest.length > 0 && (
        <WhiteCard flush>
          {rest.slice(0, 3).map((item) => (
            <PendingRow key={approvalKey(item)} item={item} onTap={onOpen} />
          ))}
        </WhiteCard>
      )}
    </>
  )
}

/**
 * With flush, the vertical padding drops from 16px to 4px for lists of rows, while the sides stay
 * at 16px.
 */
function WhiteCard({ children, center = false, flush = false }: { children: ReactNode; center?: boolean; flush?: boolean }) {
  return (
    <T2Card padding={flush ? '4px 16px' : 16}>
      <div className={center ? styles.center : undefined}>{children}</div>
    </T2Card>
  )
}

function HeroPill({ label, accent = false, onTap }: { label: string; accent?: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.heroPill} onClick={onTap}>
      <StatusPill label={label} tone={accent ? 'accent' : 'onPrimary'} />
    </button>
  )
}

/** A shortcut; the badge counts what waits there. */
function Tile({ icon, label, badge = 0, onTap }: { icon: IconName; label: string; badge?: number; onTap: () => void }) {
  // A badge of 0, the default, draws no number and passes no label. With 3 waiting, the approvals
  // tile is labelled "Persetujuan, 3 menunggu".
  return (
    // The number is drawn by CSS, so the name read out is the label with the count in words.
    <T2Card radius={14} padding="14px 6px" onTap={onTap} label={badge > 0 ? `${label}, ${badge} menunggu` : undefined}>
      <div className={styles.tile}>
        <span className={styles.tileIcon}>
          <Icon name={icon} size={22} />
          {badge > 0 && <span className={styles.tileBadge} data-count={badge} />}
        </span>
        <span className={styles.tileLabel}>{label}</span>
      </div>
    </T2Card>
  )
}

/** A waiting request in short; the decision is taken on the approvals page. */
function PendingRow({ item, onTap }: { item: JsonMap; onTap: () => void }) {
  const employee = mapAt(item, 'employee')
  // The pill's colours depend on the request's category, so they are set inline rather than by a
  // class.
  const style = categoryStyle(optText(item, 'category'))
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <PersonAvatar person={employee} size={36} />
      <span className={lines.lines}>
        <span className={lines.name}>{text(employee, 'name') || '-'}</span>
        <span className={lines.line}>{approvalPeriod(item, { year: false })}</span>
      </span>
      <span className={styles.categoryPill} style={{ background: style.background, color: style.foreground }}>
        {categoryLabel(item.category)}
      </span>
    </button>
  )
}

/** A member and their state today; opens the member's month when the server names the member. */
function MemberRow({ member, onOpen }: { member: JsonMap; onOpen: (id: number) => void }) {
  const employee = mapAt(member, 'employee')
  const id = whole(employee, 'id')
  const state = todayChip(member)
  // Built once, so that the plain and the tappable row below show the same content.
  const content = (
    <>
      <PersonAvatar person={employee} size={38} />
      <span className={lines.lines}>
        <span className={lines.name}>{text(employee, 'name') || '-'}</span>
        <span className={lines.line}>{text(employee, 'job_title')}</span>
      </span>
      <span className={styles.chips}>
        <StatusChip label={state.label} tone={state.tone} />
        {isMockDay(member) && <StatusChip {...mockLocationChip} />}
      </span>
      <Icon name="chevron-right" size={20} color="var(--icon-muted)" />
    </>
  )
  // Compared with undefined, not tested for truth, so an id of 0 would still open. Without an id
  // there is no address to go to, and the row is a plain div.
  return id === undefined ? (
    <div className={styles.row} data-testid="member-row">{content}</div>
  ) : (
    <button type="button" className={styles.row} data-testid="member-row" onClick={() => onOpen(id)}>
      {content}
    </button>
  )
}
