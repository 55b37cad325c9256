/*
 * Parses the server's user object into an AppUser with its EmployeeInfo, and defines the states
 * AuthController moves through. The strict_json helpers check the fields by type, so one wrong
 * field rejects the whole user and no half-filled one reaches the signed-in state.
 */
import { JsonShapeError, int, obj, optBool, optInt, optObj, optText } from '../util/strict_json'

export class EmployeeInfo {
  constructor(
    readonly number: string | undefined,
    readonly fullName: string,
    readonly photoUrl: string | undefined,
    readonly branchName: string | undefined,
    readonly department: string | undefined,
    readonly jobPosition: string | undefined,
    readonly managerName: string | undefined,
  ) {}

  static fromJson(value: unknown): EmployeeInfo {
    const j = obj(value, 'employee')
    // The result is dropped on purpose of shape checking alone: an employee without a valid id is
    // rejected, though the id is not kept.
    int(j.id, 'employee.id')
    optText(j.phone, 'employee.phone')
    const branch = optObj(j.branch, 'employee.branch')
    // Also checked without being kept: a branch id of "x" rejects the user, while a missing branch
    // passes.
    optInt(branch?.id, 'employee.branch.id')
    const manager = optObj(j.manager, 'employee.manager')
    return new EmployeeInfo(
      optText(j.number, 'employee.number'),
      optText(j.full_name, 'employee.full_name') ?? '',
      optText(j.photo_url, 'employee.photo_url'),
      optText(branch?.name, 'employee.branch.name'),
      optText(j.department, 'employee.department'),
      optText(j.job_position, 'employee.job_position'),
      optText(manager?.full_name, 'employee.manager.full_name'),
    )
  }
}

export class AppUser {
  constructor(
    readonly employee: EmployeeInfo,
    readonly isLeader: boolean,
  ) {}

  static fromJson(value: unknown): AppUser {
    const j = obj(value, 'user')
    int(j.id, 'id')
    optText(j.name, 'name')
    optText(j.email, 'email')
    // The loose comparison catches null and a missing field alike, so both report the same error.
    if (j.employee == null) throw new JsonShapeError('employee', 'object')
    return new AppUser(EmployeeInfo.fromJson(j.employee), optBool(j.is_leader, 'is_leader') ?? false)
  }

  get fullName(): string {
    return this.employee.fullName
  }

  /** First piece of the name split at single blanks. */
  get firstName(): string {
    return this.fullName.split(' ')[0]
  }

  /**
   * Takes the first two words, so "Dewi Lestari Putri" gives DL and a single word gives one
   * letter. A blank name leaves no pieces and gives "?".
   */
  get initials(): string {
    const pieces = this.fullName.trim().split(/\s+/).filter((p) => p.length > 0)
    if (pieces.length === 0) return '?'
    if (pieces.length === 1) return firstChar(pieces[0]).toUpperCase()
    return (firstChar(pieces[0]) + firstChar(pieces[1])).toUpperCase()
  }
}

/**
 * Array.from splits by code point, so a character made of two UTF-16 units is not cut in half as
 * s[0] would do.
 */
function firstChar(s: string): string {
  return Array.from(s)[0] ?? ''
}

/**
 * signedOut does not mean the token is gone: during an offline start it is shown while the token
 * stays stored and the restore keeps retrying.
 */
export type AuthState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'signedIn'; readonly user: AppUser }
  | { readonly kind: 'signedOut'; readonly message?: string }

export const AuthLoading: AuthState = { kind: 'loading' }
export const AuthSignedIn = (user: AppUser): AuthState => ({ kind: 'signedIn', user })
export const AuthSignedOut = (message?: string): AuthState => ({ kind: 'signedOut', message })
