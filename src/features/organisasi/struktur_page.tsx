/*
 * Draws the organisation chart from one query, from the highest superior down to the employee's
 * team. The page hands the loaded data to the chart, which lays out the superiors, the employee
 * and the subordinates in a single column. Team members are drawn by a component that calls itself
 * for its children, each level holding its own open or folded state. The counts and the split of
 * the superiors come from the org_tree helpers, so this code does layout and tapping alone.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { useState, type ReactNode } from 'react'
import { Icon } from '../../core/widgets/icons'
import { DotScaffold } from '../../core/widgets/ui'
import { AsyncBody } from '../t2_common/async_body'
import { joinPresent } from '../t2_common/t2_format'
import { BackHeader, PersonAvatar, StatusChip, T2Card } from '../t2_common/t2_ui'
import { countChip, higherSuperiors, nodeCounts, teamLabel } from './org_tree'
import { orgProvider, type Org, type OrgNode, type OrgPerson } from './org_resource'
import lines from '../t2_common/person_lines.module.css'
import styles from './struktur_page.module.css'

/** The employee's place in the organisation: superiors above, the own card, the own team unfolding below. */
export function StrukturPage() {
  // Needed for the refresh: invalidating the org key makes the query mounted here fetch again.
  const client = useQueryClient()
  const org = useQuery(orgProvider)
  return (
    <DotScaffold className={styles.page}>
      <BackHeader title="Struktur organisasi" subtitle={org.data && joinPresent(org.data.department, org.data.branch)} />
      <AsyncBody value={org} refresh={() => client.invalidateQueries({ queryKey: orgProvider.queryKey })} builder={(data) => <OrgChart org={data} />} />
    </DotScaffold>
  )
}

/**
 * Keys join the id with the index, because a person sent without an id reads as the empty text and
 * several of those would clash.
 */
function OrgChart({ org }: { org: Org }) {
  // Leaves out the direct superior, who gets a card under a label of their own further down.
  const higher = higherSuperiors(org)
  const { manager, subordinates } = org
  return (
    <div className={styles.chart} data-testid="org-chart">
      {higher.length > 0 && <Label text="ATASAN TIDAK LANGSUNG" />}
      {higher.map((person, i) => (
        <div key={`${person.id}-${i}`}>
          <PersonCard person={person} />
          <Connector />
        </div>
      ))}
      {manager && (
        <>
          <Label text="ATASAN LANGSUNG" />
          <PersonCard person={manager} />
          <Connector />
        </>
      )}
      <Label text="SAYA" />
      <PersonCard person={org.me} highlighted />
      {subordinates.length > 0 && (
        <>
          <Connector />
          <Label text={teamLabel(org)} />
          {subordinates.map((node, i) => (
            <Node key={`${node.id}-${i}`} node={node} depth={0} />
          ))}
        </>
      )}
    </div>
  )
}

/** One person of the team tree; a card with reports unfolds them on a tap. */
function Node({ node, depth }: { node: OrgNode; depth: number }) {
  // Nodes start folded. Folding one unmounts the nodes below it, so their own open state is lost
  // and they come back folded.
  const [expanded, setExpanded] = useState(false)
  const { children, direct, total } = nodeCounts(node)
  // The list decides, not the counts: a node with direct_count 3 but no children sent has nothing
  // to unfold, so it gets no chip and no tap.
  const hasChildren = children.length > 0
  return (
    <div className={depth > 0 ? `${styles.node} ${styles.nested}` : styles.node} data-testid="org-node">
      <PersonCard
        person={node}
        onTap={hasChildren ? () => setExpanded((e) => !e) : undefined}
        expanded={hasChildren ? expanded : undefined}
        trailing={
          hasChildren && (
            <span className={styles.counts}>
              <StatusChip label={countChip(direct, total)} tone="neutral" />
              <Icon name={expanded ? 'expand-less' : 'expand-more'} size={22} color="var(--icon-muted)" />
            </span>
          )
        }
      />
      {expanded && children.map((child, i) => <Node key={`${child.id}-${i}`} node={child} depth={depth + 1} />)}
    </div>
  )
}

interface PersonCardProps {
  person: OrgPerson
  highlighted?: boolean
  trailing?: ReactNode
  onTap?: () => void
  /**
   * Undefined on a card that cannot unfold, which differs from false, a card that can but is
   * folded.
   */
  expanded?: boolean
}

/**
 * Serves superiors, the employee and team members alike. An empty name shows as "-", like a
 * missing one.
 */
function PersonCard({ person, highlighted = false, trailing, onTap, expanded }: PersonCardProps) {
  const detail = joinPresent(person.jobTitle, person.department)
  return (
    <T2Card radius={16} padding={14} color={highlighted ? 'var(--navy-tint)' : undefined} onTap={onTap} expanded={expanded}>
      <div className={styles.person}>
        <PersonAvatar person={person.avatar} size={42} />
        <div className={lines.lines}>
          <span className={styles.name}>{person.name || '-'}</span>
          {detail && <span className={`${styles.detail} ${highlighted ? styles.onHighlight : ''}`}>{detail}</span>}
        </div>
        {trailing}
      </div>
    </T2Card>
  )
}

function Label({ text }: { text: string }) {
  return <h2 className={styles.label}>{text}</h2>
}

/**
 * Pure decoration between two cards, hidden from screen readers.
 */
function Connector() {
  return <div className={styles.connector} aria-hidden data-testid="org-connector" />
}
