/**
 * What the persisted store may bring back after a restart. Storage outlives versions of the app
 * and can be damaged, so each field is taken only when it has the kind the store expects; a field
 * that does not fit is dropped and keeps its default. Unknown fields are dropped.
 */
import { isRecord } from '@/types/operations/shapes'
import type { StoredUser } from '@/types'

type Check = (value: unknown) => boolean

const isText: Check = (v) => typeof v === 'string'
const isFlag: Check = (v) => typeof v === 'boolean'
const isCount: Check = (v) => typeof v === 'number' && Number.isFinite(v)

/** The user fields the app reads, each with the kind it must have. */
const USER_FIELDS: Record<keyof StoredUser, Check> = {
  entId: isText,
  approval: isCount,
  valid: isFlag,
  account: isText,
  name: isText,
  phone: isText,
  firmName: isText,
}

/** Keys that would reach into the record's prototype when copied. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

/** The user record field by field: known fields of the right kind, other fields as they were kept. */
function restoreUser(value: unknown): StoredUser | undefined {
  if (!isRecord(value)) return undefined
  const user: Record<string, unknown> = {}
  for (const [field, kept] of Object.entries(value)) {
    if (field === 'token' || UNSAFE_KEYS.has(field)) continue
    const check = Object.prototype.hasOwnProperty.call(USER_FIELDS, field)
      ? USER_FIELDS[field as keyof StoredUser]
      : undefined
    if (!check || check(kept)) user[field] = kept
  }
  return user as StoredUser
}

const FIELDS: Record<string, (value: unknown) => unknown> = {
  sys: (v) => (isRecord(v) ? v : undefined),
  isLogin: (v) => (isFlag(v) ? v : undefined),
  userinfo: restoreUser,
  role: (v) => (Array.isArray(v) ? v.filter(isText) : undefined),
  modal: (v) => (isRecord(v) ? { ...v, custom: isRecord(v.custom) ? v.custom : undefined } : undefined),
  tempData: (v) => (isRecord(v) ? v : undefined),
  orderData: (v) => (isRecord(v) ? v : undefined),
}

/** The fields of a persisted store that fit; nothing at all when the text is no stored state. */
export function restoreState(text: string | null | undefined): Record<string, unknown> {
  let parsed: unknown
  try {
    parsed = JSON.parse(text ?? '')
  } catch {
    return {}
  }
  if (!isRecord(parsed)) return {}
  const state: Record<string, unknown> = {}
  for (const [field, restore] of Object.entries(FIELDS)) {
    const value = restore(parsed[field])
    if (value !== undefined) state[field] = value
  }
  return state
}
