import { Suspense, useMemo, useRef, type ComponentType, type ReactNode } from 'react'
import { useRead } from '../state/container_react'
import { useStore } from '../state/store'
import { Spinner } from '../widgets/controls'
import type { ShellFrameProps } from '../shell/main_shell'
import { routerProvider, type AppRouter } from './app_router'
import { NavigationContext, type Navigation } from './navigation'
import { isShell, resolve, type Page, type Shell } from './nav_state'
import { NotFoundPage } from './not_found_page'
import type { TabIndex } from './route_types'
import styles from './navigator.module.css'

const pageFallback = (
  <div className={styles.pageFallback}>
    <Spinner />
  </div>
)

/**
 * Renders the root stack: full-screen pages and the shell, each kept mounted until popped.
 * `shell` is the frame around the tab stacks (the composition root adds what it needs from the features).
 */
export function Navigator({ shell }: { shell: ComponentType<ShellFrameProps> }) {
  const router = useRead(routerProvider)
  const state = useStore(routerProvider)
  const topIndex = state.root.length - 1
  return (
    <div className={styles.stack}>
      {state.root.map((entry, i) => (
        <Layer key={entry.key} covered={i < topIndex} animate={i > 0}>
          {isShell(entry) ? (
            // The frame's code may still be loading (it is no part of the first load).
            <Suspense fallback={pageFallback}>
              <ShellView router={router} shell={entry} frame={shell} />
            </Suspense>
          ) : (
            <PageView router={router} page={entry} canPop={i > 0 && i === topIndex} />
          )}
        </Layer>
      ))}
    </div>
  )
}

/**
 * What a layer that is not shown says: out of sight, out of reach and out of the accessibility tree at
 * once. The hiding is not left to `visibility` alone: a transition (every property has one where motion
 * is reduced) keeps that one frame late, while these attributes change with the render.
 */
function hiddenLayer(hidden: boolean) {
  return { inert: hidden, 'aria-hidden': hidden || undefined }
}

function Layer({ covered, animate, children }: { covered: boolean; animate: boolean; children: ReactNode }) {
  // Only pages opened on top of another slide in; the first page of a stack just appears.
  const entering = useRef(animate).current
  return (
    <div className={[styles.layer, entering ? styles.entering : '', covered ? styles.covered : ''].join(' ')} {...hiddenLayer(covered)}>
      {children}
    </div>
  )
}

function ShellView({ router, shell, frame: Frame }: { router: AppRouter; shell: Shell; frame: ComponentType<ShellFrameProps> }) {
  return (
    <Frame currentIndex={shell.tab} onSelect={(tab: TabIndex) => router.switchTab(tab)}>
      {/* Every opened tab stays mounted (its scroll position and input kept); only the current one is shown. */}
      {shell.tabs.map((pages, tab) =>
        pages.length === 0 ? null : (
          <div key={tab} className={[styles.tabLayer, tab === shell.tab ? '' : styles.covered].join(' ')} {...hiddenLayer(tab !== shell.tab)}>
            {pages.map((page, i) => (
              <Layer key={page.key} covered={i < pages.length - 1} animate={i > 0}>
                <PageView router={router} page={page} canPop={i > 0 && i === pages.length - 1} inShell />
              </Layer>
            ))}
          </div>
        ),
      )}
    </Frame>
  )
}

function PageView({ router, page, canPop, inShell = false }: { router: AppRouter; page: Page; canPop: boolean; inShell?: boolean }) {
  const navigation = useMemo<Navigation>(
    () => ({ go: router.go, push: router.push, pop: () => canPop && router.pop(), canPop }),
    [router, canPop],
  )
  const { route, match } = resolve(router.routes, page.loc)
  const Screen = route?.screen
  // Props are derived from the location, so a page that stays mounted sees a changed query.
  const props = useMemo(() => route?.props?.(match) ?? {}, [route, page.loc.search, page.loc.pathname]) // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <NavigationContext.Provider value={navigation}>
      {/* Every page is the main landmark of its layer; covered layers are hidden from assistive tech. */}
      <main className={styles.page} data-page={page.key}>
        <Suspense fallback={pageFallback}>
          {Screen ? <Screen {...props} /> : <NotFoundPage bar={!inShell || canPop} />}
        </Suspense>
      </main>
    </NavigationContext.Provider>
  )
}
