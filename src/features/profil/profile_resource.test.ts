/*
 * Pins how an untyped server answer becomes a Profile and what the profile commands send. The
 * reading cases share one table and one baseline, so a malformed answer is expected to give the
 * same result as an empty one. The commands run against spies cast to T2Api, which lets path and
 * body be compared without a network.
 */
import { describe, expect, it, vi } from 'vitest'
import type { T2Api } from '../t2_common/t2_api'
import { deleteProfilePhoto, readProfile, updateProfile, uploadProfilePhoto } from './profile_resource'

/**
 * toEqual treats an undefined property like a missing one, so these keys fail a case only when a
 * value gets through. pendingApprovals is the exception: it must be 0.
 */
const empty = {
  name: undefined,
  employeeNumber: undefined,
  jobTitle: undefined,
  division: undefined,
  branch: undefined,
  managerName: undefined,
  joinDate: undefined,
  birthDate: undefined,
  email: undefined,
  phone: undefined,
  address: undefined,
  motto: undefined,
  photoUrl: undefined,
  isLeader: undefined,
  pendingApprovals: 0,
}

describe('readProfile', () => {
  it.each([
    ['a non-object', 'profil', empty],
    ['null', null, empty],
    ['a list', [{ name: 'Rina' }], empty],
    ['an empty object', {}, empty],
    [
      'wrong types: numbers, objects and text flags are absent',
      { name: 5, employee_number: 20210008, branch: { name: 'Gudang' }, manager: 'Agus', is_leader: 'true', leader: { pending_approvals: 'dua' }, photo_url: null },
      empty,
    ],
    [
      'a full profile with an extra key',
      {
        name: 'Rina',
        employee_number: '20210008',
        job_title: 'Staf',
        departments: ['Gudang', '', 7, 'SDM'],
        department: 'Gudang',
        branch: 'Cikarang',
        manager: { name: 'Agus' },
        join_date: '2021-02-01',
        birth_date: '1996-04-19',
        email: 'r@q.id',
        phone: '0812',
        address: 'Jl. Melati',
        motto: 'Rapi.',
        photo_url: '/p/1.jpg',
        is_leader: false,
        leader: { pending_approvals: '3.8' },
        extra: true,
      },
      {
        name: 'Rina',
        employeeNumber: '20210008',
        jobTitle: 'Staf',
        division: 'Gudang, SDM',
        branch: 'Cikarang',
        managerName: 'Agus',
        joinDate: '2021-02-01',
        birthDate: '1996-04-19',
        email: 'r@q.id',
        phone: '0812',
        address: 'Jl. Melati',
        motto: 'Rapi.',
        photoUrl: '/p/1.jpg',
        isLeader: false,
        pendingApprovals: 3,
      },
    ],
    ['departments not a list fall back to the department', { departments: 'Gudang', department: 'Keuangan' }, { ...empty, division: 'Keuangan' }],
  ])('%s', (_case, json, profile) => {
    // In the full profile, departments ['Gudang', '', 7, 'SDM'] lose the blank and the number and
    // join to 'Gudang, SDM', and the text '3.8' is cut to 3. A false is_leader stays false,
    // distinct from the undefined that the text 'true' gives.
    expect(readProfile(json)).toEqual(profile)
  })
})

describe('profile commands', () => {
  // Each call makes new spies, so calls recorded in one test do not leak into the next. patch
  // answers with a message to show that updateProfile drops it.
  const fakeApi = () => ({ patch: vi.fn(async () => ({ message: 'ignored' })), post: vi.fn(async () => ({})), delete: vi.fn(async () => ({})) })

  it('saves the own fields trimmed, a blank one as null, and gives no answer to tell', async () => {
    const api = fakeApi()
    expect(await updateProfile(api as unknown as T2Api, { phone: ' 0812 ', address: ' ', motto: 'Rapi.' })).toBeUndefined()
    expect(api.patch).toHaveBeenCalledWith('profile', { phone: '0812', address: null, motto: 'Rapi.' })
  })

  it('uploads the picked photo as "photo" and deletes it', async () => {
    const api = fakeApi()
    await uploadProfilePhoto(api as unknown as T2Api, { blob: new Blob(['x'], { type: 'image/jpeg' }), name: 'IMG_1' })
    // The spy is declared without parameters, so TypeScript sees its recorded calls as empty; the
    // cast gives path and form their types.
    const [path, form] = api.post.mock.calls[0] as unknown as [string, FormData]
    expect(path).toBe('profile/photo')
    expect((form.get('photo') as File).name).toBe('IMG_1.jpg')
    await deleteProfilePhoto(api as unknown as T2Api)
    expect(api.delete).toHaveBeenCalledWith('profile/photo')
  })
})
