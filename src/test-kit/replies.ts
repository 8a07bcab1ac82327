/**
 * Reply builders for unit tests. The envelopes are the stand-in's own (`ok`, `fail`, `page`), so a
 * test's reply cannot drift from what the stand-in answers; `answered` and `noAnswer` wrap them as
 * the platform's transport hands a reply to the HTTP client.
 */
import type { HttpRequestResult } from '@/platform'
import type { UserInfo } from '@/types'
import { fail, ok, page } from '../../mock/reply'
import { DEMO_ENT_ID, enterprises } from '../../mock/fixtures/enterprises'
import { DEMO_ACCOUNT, users } from '../../mock/fixtures/users'

export { fail, ok, page }

/** A reply as it comes over the wire: its status and its body (a record is written as JSON). */
export function answered(body: unknown, statusCode = 200): HttpRequestResult {
  return { statusCode, text: typeof body === 'string' ? body : JSON.stringify(body) }
}

/** A call that got no reply at all (no connection, time-out). */
export function noAnswer(error = 'Network Error'): HttpRequestResult {
  return { error }
}

/** The sign-in record of a seeded user (the demo user when none is named), for tests that set the store directly. */
export function seededUser(over: Partial<UserInfo> = {}, account = DEMO_ACCOUNT): UserInfo {
  const user = users.find((u) => u.account === account) ?? users[0]!
  const ent = enterprises.find((e) => e.id === user.entId) ?? enterprises.find((e) => e.id === DEMO_ENT_ID)!
  return {
    token: `tok-${user.userId}`,
    entId: user.entId,
    approval: ent.approval,
    valid: ent.valid,
    account: user.account,
    name: user.name,
    phone: user.account,
    firmName: ent.firmName,
    ...over,
  }
}
