/** The permission test of buttons and pages. */
import type { PermissionCode, PermissionRequest } from '@/types'
import { useAppStore } from './store'

/** The module of a code: the text before its first ":". */
const moduleOf = (code: PermissionCode) => code.split(':', 1)[0]

/**
 * True when the request is empty, or when `role` holds one of its codes (with a mode, only codes
 * of that module count). Codes compare as whole texts, letter for letter.
 */
export function testPermission(request: PermissionRequest, role: readonly PermissionCode[]): boolean {
  const isRecord = typeof request === 'object' && request !== null
  const codes: PermissionCode[] = isRecord ? (request.array ?? []) : request ? [request] : []
  const mode = isRecord ? request.mode : undefined
  if (codes.length === 0) return true
  return codes.some((code) => role.includes(code) && (!mode || moduleOf(code) === mode))
}

/** The permission test against the signed-in user's codes. */
export function hasPermission(request?: PermissionRequest): boolean {
  return testPermission(request, useAppStore().role)
}
