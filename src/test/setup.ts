import '@testing-library/jest-dom/vitest'
import { act, cleanup } from '@testing-library/react'
import { afterEach } from 'vitest'
import { dismissOverlays } from '../core/widgets/overlays'
import { snackStore } from '../core/widgets/snack'

afterEach(() => {
  cleanup()
  // The overlay stores live as long as the app; each test starts without sheets, dialogs or a snack.
  act(() => {
    dismissOverlays()
    snackStore.hide()
  })
})
