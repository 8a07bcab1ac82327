/**
 * A fresh read of the signed-in user's enterprise record. The home tab and the management tab both
 * read it on every show so that the stored qualification state follows the back end.
 */
import { detail } from '@/api/system/zlsEnt'
import type { EntDetail } from '@/types'
import { isOk, settle } from '@/utils/request'
import { useAppStore } from '@/utils/store'

/** The record, its `approval` also written into the stored user record; null when the read failed. */
export async function readOwnEnterprise(): Promise<EntDetail | null> {
  const store = useAppStore()
  const reply = await settle(detail({ id: store.userinfo.entId }))
  if (!isOk(reply)) return null
  const record = reply.data ?? {}
  store.userinfo.approval = record.approval
  return record
}
