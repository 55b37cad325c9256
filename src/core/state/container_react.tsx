/*
 * Hands one AppContainer to the component tree together with its query client, so that entry reads
 * and query hooks below the provider share the same state.
 */
import { createContext, useContext, type ReactNode } from 'react'
import { QueryClientProvider } from '@tanstack/react-query'
import type { AppContainer, Entry } from './container'

const ContainerContext = createContext<AppContainer | null>(null)

export function ContainerProvider({ container, children }: { container: AppContainer; children: ReactNode }) {
  return (
    <ContainerContext.Provider value={container}>
      <QueryClientProvider client={container.queryClient}>{children}</QueryClientProvider>
    </ContainerContext.Provider>
  )
}

export function useContainer(): AppContainer {
  const c = useContext(ContainerContext)
  // The context defaults to null, so a component outside the provider fails here at its first
  // render.
  if (!c) throw new Error('useContainer outside ContainerProvider')
  return c
}

/** Reads a plain entry once (plain entries never change). */
export function useRead<T>(entry: Entry<T>): T {
  return useContainer().read(entry)
}
