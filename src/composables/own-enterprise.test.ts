import { describe, expect, it } from 'vitest'
import { useStandIn } from '@/test-kit'
import { useAppStore } from '@/utils/store'
import { db } from '../../mock/db'
import { DEMO_ENT_ID } from '../../mock/fixtures/enterprises'
import { readOwnEnterprise } from './own-enterprise'

const DETAIL = '/zelt-system/zlsEnt/detail'
const standIn = useStandIn()

describe('reading the own enterprise', () => {
  it('sends one read while one is in flight; every caller gets its record', async () => {
    await standIn.signIn()
    const release = standIn.hold(DETAIL)
    const reads = Array.from({ length: 10 }, () => readOwnEnterprise())
    release()
    const records = await Promise.all(reads)
    expect(standIn.calls(DETAIL)).toHaveLength(1)
    expect(records.every((r) => r?.id === DEMO_ENT_ID)).toBe(true)
    // Once answered, the next show reads afresh.
    await readOwnEnterprise()
    expect(standIn.calls(DETAIL)).toHaveLength(2)
  })

  it('a reply that comes after the user changed changes nothing', async () => {
    await standIn.signIn()
    // Makes a stale write visible: the first user's record now says 2, so the store must end with
    // the second user's 3.
    db.enterprises.get(DEMO_ENT_ID)!.approval = 2
    const release = standIn.hold(DETAIL)
    const stale = readOwnEnterprise()
    useAppStore().logout()
    await standIn.signIn('13800000004')
    const fresh = readOwnEnterprise()
    release()
    expect(await stale).toBeNull()
    expect((await fresh)?.id).toBe('10004')
    expect(useAppStore().userinfo).toMatchObject({ entId: '10004', approval: 3 })
    // The new sign-in must not join the old user's read, hence two requests.
    expect(standIn.calls(DETAIL)).toHaveLength(2)
  })
})
