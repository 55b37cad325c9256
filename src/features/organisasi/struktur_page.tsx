import { useQuery, useQueryClient } from '@tanstack/react-query'
import { useState, type ReactNode } from 'react'
import { Icon } from '../../core/widgets/icons'
import { DotScaffold } from '../../core/widgets/ui'
import { AsyncBody } from '../t2_common/async_body'
import { listAt, mapAt, optText, text } from '../t2_common/map_reader'
import { isMap, type JsonMap } from '../t2_common/t2_api'
import { joinPresent } from '../t2_common/t2_format'
import { BackHeader, PersonAvatar, StatusChip, T2Card } from '../t2_common/t2_ui'
import { countChip, higherSuperiors, nodeCounts, teamLabel } from './org_tree'
import { orgProvider } from './organisasi_providers'
import lines from '../t2_common/person_lines.module.css'
import styles from './struktur_page.module.css'

/** The employee's place in the organisation: superiors above, the own card, the own team unfolding below. */
export function StrukturPage() {
  const client = useQueryClient()
  const org = useQuery(orgProvider)
  return (
    <DotScaffold className={styles.page}>
      <BackHeader title="Struktur organisasi" subtitle={org.data && joinPresent(org.data.department, org.data.branch)} />
      <AsyncBody value={org} refresh={() => client.invalidateQueries({ queryKey: orgProvider.queryKey })} builder={(data) => <OrgChart org={data} />} />
    </DotScaffold>
  )
}

function OrgChart({ org }: { org: JsonMap }) {
  const higher = higherSuperiors(org)
  const subordinates = listAt(org, 'subordinates')
  return (
    <div className={styles.chart} data-testid="org-chart">
      {higher.length > 0 && <Label text="ATASAN TIDAK LANGSUNG" />}
      {higher.map((person, i) => (
        <div key={`${text(person, 'id')}-${i}`}>
          <PersonCard person={person} />
          <Connector />
        </div>
      ))}
      {isMap(org.manager) && (
        <>
          <Label text="ATASAN LANGSUNG" />
          <PersonCard person={org.manager} />
          <Connector />
        </>
      )}
      <Label text="SAYA" />
      <PersonCard person={mapAt(org, 'me')} highlighted />
      {subordinates.length > 0 && (
        <>
          <Connector />
          <Label text={teamLabel(org, subordinates)} />
          {subordinates.map((node, i) => (
            <Node key={`${text(node, 'id')}-${i}`} node={node} depth={0} />
          ))}
        </>
      )}
    </div>
  )
}

/** One person of the team tree; a card with reports unfolds them on a tap. */
function Node({ node, depth }: { node: JsonMap; depth: number }) {
  const [expanded, setExpanded] = useState(false)
  const { children, direct, total } = nodeCounts(node)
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
      {expanded && children.map((child, i) => <Node key={`${text(child, 'id')}-${i}`} node={child} depth={depth + 1} />)}
    </div>
  )
}

interface PersonCardProps {
  person: JsonMap
  highlighted?: boolean
  trailing?: ReactNode
  onTap?: () => void
  expanded?: boolean
}

function PersonCard({ person, highlighted = false, trailing, onTap, expanded }: PersonCardProps) {
  const detail = joinPresent(person.job_title, person.department)
  return (
    <T2Card radius={16} padding={14} color={highlighted ? 'var(--navy-tint)' : undefined} onTap={onTap} expanded={expanded}>
      <div className={styles.person}>
        <PersonAvatar person={person} size={42} />
        <div className={lines.lines}>
          <span className={styles.name}>{optText(person, 'name') || '-'}</span>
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

function Connector() {
  return <div className={styles.connector} aria-hidden data-testid="org-connector" />
}
