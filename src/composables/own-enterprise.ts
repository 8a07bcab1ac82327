/**
 * A fresh read of the signed-in user's enterprise record. The home tab and the management tab both
 * read it on every show, so that the stored qualification state follows the back end.
 *
 * One read is in flight at a time: a show while one runs waits for that one instead of sending
 * another. A reply that comes after the user has signed out, or signed in as someone else, is stale
 * and changes nothing.
 */
import { detail } from '@/api/system/zlsEnt'
import type { EntDetail } from '@/types'
import { storedToken } from '@/utils/app-headers'
import { isOk } from '@/utils/request'
import { useAppStore } from '@/utils/store'

let inFlight: { session: string; read: Promise<EntDetail | null> } | null = null

/** Which sign-in a read belongs to. */
function sessionOf(store: ReturnType<typeof useAppStore>): string {
  return JSON.stringify([store.isLogin, store.userinfo.entId ?? null, storedToken()])
}

async function read(session: string): Promise<EntDetail | null> {
  const store = useAppStore()
  const reply = await detail({ id: store.userinfo.entId ?? '' })
  if (!isOk(reply) || sessionOf(store) !== session) return null
  const record = reply.data
  store.userinfo.approval = record.approval
  return record
}

/** The record, its `approval` also written into the stored user record; null when the read failed or went stale. */
export function readOwnEnterprise(): Promise<EntDetail | null> {
  const session = sessionOf(useAppStore())
  if (inFlight?.session === session) return inFlight.read
  const current = {
    session,
    read: read(session).finally(() => {
      if (inFlight === current) inFlight = null
    }),
  }
  inFlight = current
  return current.read
}
