import { useEffect, type ReactNode } from 'react'
import type { TabIndex } from '../router/route_types'
import { Icon } from '../widgets/icons'
import { visibleTabs } from './shell_tabs'
import styles from './main_shell.module.css'

/** What the navigator hands the shell: the current tab, the way to switch, the tab stacks. */
export interface ShellFrameProps {
  currentIndex: TabIndex
  onSelect: (tab: TabIndex) => void
  children: ReactNode
}

export interface MainShellProps extends ShellFrameProps {
  /** Shows "Tim" instead of "Info". */
  leader: boolean
  /** Requests waiting for the leader; the badge on "Tim" when above 0. */
  pending: number
}

/** The frame around the six tab stacks, with the floating bottom bar. */
export function MainShell({ currentIndex, onSelect, leader, pending, children }: MainShellProps) {
  useSnacksAboveBar()

  return (
    <div className={styles.shell}>
      <div className={styles.body}>{children}</div>
      <nav className={styles.bar} aria-label="Navigasi utama">
        {/* Tabs, so that a screen reader says which one is selected; none is while a hidden branch shows. */}
        <div className={styles.tabs} role="tablist">
          {visibleTabs(leader).map((tab) => {
            const selected = tab.index === currentIndex
            const badge = tab.index === 4 && pending > 0 ? pending : 0
            return (
              <button
                key={tab.index}
                type="button"
                role="tab"
                className={[styles.tab, selected ? styles.selected : ''].join(' ')}
                aria-selected={selected}
                aria-label={badge > 0 ? `${tab.label}, ${badge} menunggu` : undefined}
                onClick={() => onSelect(tab.index)}
              >
                <span className={styles.pill}>
                  <Icon name={selected ? tab.selectedIcon : tab.icon} size={22} />
                  {/* The number is drawn by CSS, so the shown text stays the label that the spoken name starts with. */}
                  {badge > 0 && <span className={styles.badge} data-count={badge} />}
                </span>
                <span className={styles.label}>{tab.label}</span>
              </button>
            )
          })}
        </div>
      </nav>
    </div>
  )
}

/** Snack messages float above the bar while the shell is shown. */
function useSnacksAboveBar() {
  useEffect(() => {
    const root = document.documentElement.style
    root.setProperty('--snack-lift', '84px')
    return () => {
      root.removeProperty('--snack-lift')
    }
  }, [])
}
