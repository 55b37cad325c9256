import { fireEvent } from '@testing-library/react'

/**
 * What a browser fires when its date or time dialog confirms a value: the value set, `input`, then
 * `change` (the app listens to the first, as React's and Preact's change handlers of inputs do).
 */
export function confirmNativeValue(input: HTMLElement, value: string): void {
  fireEvent.input(input, { target: { value } })
  fireEvent.change(input)
}
