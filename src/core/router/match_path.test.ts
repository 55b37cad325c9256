/*
 * Runs a table of route patterns against pathnames and compares what `matchPath` returns. An
 * undefined result means no match, while an empty object means a match without parameters, so the
 * two must not be treated alike.
 */
import { describe, expect, it } from 'vitest'
import { matchPath } from './match_path'

describe('matchPath', () => {
  it.each<[string, string, Record<string, string> | undefined]>([
    ['/', '/', {}],
    ['/', '', undefined],
    ['/', '/kehadiran', undefined],
    ['/kehadiran', '/kehadiran', {}],
    ['/kehadiran', '/kehadiran/', {}],
    ['/kehadiran', '/Kehadiran', {}],
    ['/kehadiran', '/kehadiran/jadwal', undefined],
    ['/kehadiran', '/kehadiranx', undefined],
    ['/kehadiran', '/x/kehadiran', undefined],
    ['/pengajuan/semua', '/pengajuan', undefined],
    ['/tim/anggota/:id', '/tim/anggota/12', { id: '12' }],
    ['/tim/anggota/:id', '/tim/anggota/12/', { id: '12' }],
    ['/tim/anggota/:id', '/tim/anggota/', undefined],
    ['/tim/anggota/:id', '/tim/anggota/1/2', undefined],
    ['/tim/anggota/:id', '/tim/anggota/Rina%20Putri', { id: 'Rina Putri' }],
    ['/tim/anggota/:id', '/tim/anggota/a%2Fb', { id: 'a/b' }],
    ['/tim/anggota/:id', '/tim/anggota/%E0%A4%A', { id: '%E0%A4%A' }],
    ['/a.b', '/aXb', undefined],
    ['/a.b', '/a.b', {}],
  ])('%s against %j gives %j', (path, pathname, params) => {
    // With `/tim/anggota/:id`, `a%2Fb` passes as one segment because decoding happens after the
    // split, whereas `1/2` is already two segments and fails.
    expect(matchPath(path, pathname)).toEqual(params)
  })
})
