import '@testing-library/jest-dom/vitest'
import { act, cleanup, configure } from '@testing-library/react'
import { options } from 'preact'
import { afterEach, beforeEach, vi } from 'vitest'
import { dismissOverlays } from '../core/widgets/overlays'
import { snackStore } from '../core/widgets/snack'
import { SUITE_INSTANT } from '../../scripts/test_time.mjs'

// Every test reads the suite's instant from `Date` (a test's own `vi.setSystemTime` or `vi.useFakeTimers`
// starts from it), never the machine's date: at import time and again before each test, since
// `vi.useRealTimers()` gives the real date back.
const standClock = () => vi.setSystemTime(SUITE_INSTANT)
standClock()
beforeEach(standClock)

// Effects run in the task after their render, as in React, rather than after a frame that jsdom only imitates.
options.requestAnimationFrame = (flush) => void setTimeout(flush)

// While the whole suite shares the cores, a lazily loaded sheet can take over a second to appear.
// Every component renders under StrictMode, as the app does in development: an effect that cannot run twice fails here.
configure({ asyncUtilTimeout: 3000, reactStrictMode: true })

afterEach(() => {
  cleanup()
  // The overlay stores live as long as the app; each test starts without sheets, dialogs or a snack.
  act(() => {
    dismissOverlays()
    snackStore.hide()
  })
  // The sign-in hint lives there: a sign-in in one test must not reach the next one's start
  // (the server's tests run without a DOM, so without local storage).
  if (typeof localStorage !== 'undefined') localStorage.clear()
})
