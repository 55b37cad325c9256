/*
 * Drives both native fields through their labelled input: the value it holds, the limits it
 * carries, and which confirmed values reach onPick. The fields are controlled, so what the input
 * shows after a pick depends on the value passed back in.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { NativeDateField, NativeTimeField, parseInputDate } from './native_pickers'
import { confirmNativeValue } from '../../test/native_input'

/**
 * Date counts months from zero: 11 is December.
 */
const first = new Date(2026, 11, 1)
const last = new Date(2026, 11, 31)

describe('NativeDateField', () => {
  // The 14:30 in the second row is dropped, since the input takes the day alone.
  it.each([
    ['no value: an empty input, so any pick is a change', undefined, ''],
    ['a value: the input holds it', new Date(2026, 11, 5, 14, 30), '2026-12-05'],
  ])('%s', (_, value, shown) => {
    render(<NativeDateField label="Tanggal" value={value} first={first} last={last} onPick={() => {}}>row</NativeDateField>)
    expect(screen.getByLabelText('Tanggal')).toHaveValue(shown)
  })

  it('reports a day inside the limits and ignores one outside them', () => {
    const onPick = vi.fn()
    render(<NativeDateField label="Tanggal" first={first} last={last} onPick={onPick}>row</NativeDateField>)
    const input = screen.getByLabelText('Tanggal')
    expect(input).toHaveAttribute('min', '2026-12-01')
    expect(input).toHaveAttribute('max', '2026-12-31')
    // 1 January 2027 parses as a real day but lies after `last`, so the handler puts the input
    // back to its empty value. The next pick is `last` itself, which shows that the limits are
    // inclusive.
    confirmNativeValue(input, '2027-01-01')
    expect(onPick).not.toHaveBeenCalled()
    expect(input).toHaveValue('')
    confirmNativeValue(input, '2026-12-31')
    expect(onPick).toHaveBeenCalledWith(new Date(2026, 11, 31))
  })

  it('tapping opens the platform picker, and a picker it cannot open is no error', () => {
    render(<NativeDateField label="Tanggal" first={first} last={last} onPick={() => {}}>row</NativeDateField>)
    const input = screen.getByLabelText('Tanggal') as HTMLInputElement
    // The stub refuses as a browser may, which sends openPicker into its catch.
    input.showPicker = vi.fn(() => {
      throw new DOMException('not allowed', 'NotAllowedError')
    })
    fireEvent.click(input)
    expect(input.showPicker).toHaveBeenCalled()
  })
})

describe('NativeTimeField', () => {
  it('is empty without a value and reports a picked time', () => {
    const onPick = vi.fn()
    const { rerender } = render(<NativeTimeField label="Jam masuk" onPick={onPick}>row</NativeTimeField>)
    const input = screen.getByLabelText('Jam masuk')
    expect(input).toHaveValue('')
    confirmNativeValue(input, '07:05')
    expect(onPick).toHaveBeenCalledWith({ hour: 7, minute: 5 })
    // Plays the parent that stores the picked time and hands it back as the value.
    rerender(<NativeTimeField label="Jam masuk" value={{ hour: 7, minute: 5 }} onPick={onPick}>row</NativeTimeField>)
    expect(input).toHaveValue('07:05')
  })
})

describe('date input values', () => {
  // 29 February 2026 does not exist: Date rolls it over to 1 March, which no longer matches the
  // typed text. '2026-2-3' already fails the two-digit pattern.
  it.each([
    ['2026-12-22', new Date(2026, 11, 22)],
    ['2026-02-29', undefined],
    ['2026-2-3', undefined],
    ['', undefined],
  ])('%j', (value, expected) => {
    expect(parseInputDate(value)).toEqual(expected)
  })
})
