/*
 * Drives a `TypedInput` with real DOM events and reads `held()` as the page changes. Each test
 * leaves its tracker in `tracker`, so the hook can take its listener off the shared document and
 * empty the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { TypedInput } from './typed_input'

let tracker: TypedInput | undefined
afterEach(() => {
  tracker?.dispose()
  document.body.innerHTML = ''
})

function type(field: HTMLInputElement | HTMLTextAreaElement, value: string) {
  // Assigning `value` fires no event, so the `input` event is sent by hand.
  field.value = value
  field.dispatchEvent(new Event('input', { bubbles: true }))
}

describe('TypedInput', () => {
  it('holds what the user typed while the field is in the page and not empty', () => {
    document.body.innerHTML = '<form><textarea></textarea><input></form>'
    tracker = new TypedInput()
    const [reason, other] = [document.querySelector('textarea')!, document.querySelector('input')!]
    // A value the app put there is no typed input.
    other.value = 'dari server'
    expect(tracker.held()).toBe(false)
    type(reason, 'Acara keluarga')
    expect(tracker.held()).toBe(true)
    type(reason, '')
    expect(tracker.held()).toBe(false)
    type(reason, 'Lagi')
    // The textarea still holds "Lagi": only its removal from the page can turn the answer false.
    document.querySelector('form')!.remove()
    expect(tracker.held()).toBe(false)
  })

  it('counts a changed choice, and stops listening once disposed', () => {
    document.body.innerHTML = '<input type="checkbox"><input>'
    tracker = new TypedInput()
    // The box stays unchecked; for a checkbox the event alone counts.
    document.querySelector('input')!.dispatchEvent(new Event('input', { bubbles: true }))
    expect(tracker.held()).toBe(true)
    tracker.dispose()
    type(document.querySelectorAll('input')[1], 'x')
    expect(tracker.held()).toBe(false)
  })
})
