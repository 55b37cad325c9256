/*
 * Opens the app at text scale 1.3, signs in as an employee and goes to the list of all requests,
 * then logs how the row holding the 'Lembur' button scrolls. Focus moves by the Tab key first;
 * then, from scrollLeft 0, scrollIntoView and focus() are tried separately. The console output is
 * the result: nothing is asserted, and only a missing element or a timeout fails the run.
 */
import { it } from 'vitest'
import { employee, openApp, phonePerTest, signInToShell } from './fixtures'
import { setTextScale } from './text_scale'
const phones = phonePerTest()
it('debug', async () => {
  const page = await openApp(phones.context)
  await setTextScale(page, 1.3)
  await signInToShell(page, employee)
  // pushState changes the address without firing popstate, so the event is dispatched by hand for
  // whatever listens to it.
  await page.evaluate(() => { history.pushState(null, '', '/pengajuan/semua'); dispatchEvent(new PopStateEvent('popstate')) })
  await page.getByRole('heading', { name: 'Semua pengajuan' }).waitFor()
  await page.waitForTimeout(500)
  await page.evaluate(() => [...document.querySelectorAll('button')].find((x) => x.textContent === 'Sakit')!.focus())
  await page.keyboard.press('Tab')
  console.log('TAB', await page.evaluate(() => [document.activeElement?.textContent, JSON.stringify(document.activeElement?.getBoundingClientRect()), document.activeElement?.parentElement?.scrollLeft]))
  await page.evaluate(() => { const r = [...document.querySelectorAll('button')].find((x) => x.textContent === 'Lembur')!.parentElement!; r.scrollLeft = 0; (document.activeElement as HTMLElement).blur() })
  console.log(await page.evaluate(() => {
    const b = [...document.querySelectorAll('button')].find((x) => x.textContent === 'Lembur')!
    const row = b.parentElement!
    const out = [`row ${row.scrollWidth} ${row.clientWidth} ${getComputedStyle(row).overflowX} ${JSON.stringify(row.getBoundingClientRect())}`]
    b.scrollIntoView({ block: 'nearest', inline: 'nearest' })
    out.push(`after siv ${row.scrollLeft}`)
    // scrollIntoView may have moved the row; starting from 0 again shows what focus() does alone.
    row.scrollLeft = 0
    b.focus()
    out.push(`after focus ${row.scrollLeft} ${JSON.stringify(b.getBoundingClientRect())} active=${document.activeElement === b}`)
    for (let a: Element | null = row; a; a = a.parentElement) out.push(`${a.tagName}.${a.className} sl=${a.scrollLeft} sw=${a.scrollWidth} cw=${a.clientWidth}`)
    return out.join('\n')
  }))
})
