/**
 * The fields the user has typed into, as the page holds them now: every `input` event reaches the
 * document, so no form has to report itself. A field counts while it is still in the page (a page kept
 * under another or in another tab too) and still holds something: text, a picked file or date, a
 * changed choice. A form that was sent and closed, or emptied, no longer counts.
 */
export class TypedInput {
  private readonly fields = new Set<Element>()
  private readonly onInput = (event: Event) => {
    if (event.target instanceof Element) this.fields.add(event.target)
  }

  constructor(private readonly doc: Document = document) {
    doc.addEventListener('input', this.onInput, true)
  }

  held(): boolean {
    for (const field of this.fields) {
      if (!field.isConnected) this.fields.delete(field)
      else if (holdsSomething(field)) return true
    }
    return false
  }

  dispose(): void {
    this.doc.removeEventListener('input', this.onInput, true)
    this.fields.clear()
  }
}

function holdsSomething(field: Element): boolean {
  if (field instanceof HTMLInputElement && (field.type === 'checkbox' || field.type === 'radio')) return true
  if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement || field instanceof HTMLSelectElement) return field.value !== ''
  return (field.textContent ?? '') !== ''
}
