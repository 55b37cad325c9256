import { useEffect } from 'react'
import { useQuery } from '@tanstack/react-query'
import { currentUserProvider } from '../core/auth/auth_controller'
import { routerProvider } from '../core/router/app_router'
import { keepPageFocus } from '../core/router/page_focus'
import { MainShell, type ShellFrameProps } from '../core/shell/main_shell'
import { useRead } from '../core/state/container_react'
import { useDerived } from '../core/state/store'
import { profileProvider } from '../features/profil/profil_providers'
import { leaderState } from '../features/profil/leader_state'
import { usePreloadScreens } from './use_preload_screens'

/** The main shell with the leader's tab and badge, read from the profile; focus follows the pages while it shows. */
export function AppShell(props: ShellFrameProps) {
  const router = useRead(routerProvider)
  useEffect(() => keepPageFocus(router), [router])
  const user = useDerived(currentUserProvider)
  // Only a leader's own record makes the shell ask for the profile.
  const profile = useQuery({ ...profileProvider, enabled: user?.isLeader === true })
  const { leader, pending } = leaderState(user, user?.isLeader ? profile.data : undefined)
  usePreloadScreens()
  return <MainShell {...props} leader={leader} pending={pending} />
}
