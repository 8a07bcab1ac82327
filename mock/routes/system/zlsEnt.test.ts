// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ENT_ID, EntId } from '../../fixtures/enterprises'
import { Account, DEMO_ACCOUNT } from '../../fixtures/users'
import { standInClient } from '../../test-client'

/**
 * Checks who may read an enterprise record through the detail route. The detail helper sends the
 * id as the given account, and a reset before each test keeps the cases independent of one
 * another.
 */
const api = standInClient()
const detail = (id: string, account: string) => api.get('/zelt-system/zlsEnt/detail', { id }, account)

beforeEach(() => api.reset())

describe('enterprise records are read by their owners only', () => {
  it('gives users their own enterprise', async () => {
    expect(await detail(EntId.rejected, Account.rejected)).toMatchObject({
      code: 60200,
      data: { id: EntId.rejected, approval: 2, valid: false },
    })
    // Two users of one enterprise read the same record.
    expect(await detail(DEMO_ENT_ID, Account.demoSalesman)).toMatchObject({
      code: 60200,
      data: { firmName: '浙江Velmora建材有限公司', entTypes: '1,2,3' },
    })
  })

  it.each([
    ['another enterprise', DEMO_ENT_ID],
    ['an enterprise that does not exist', '99999'],
  ])('refuses %s alike, so nothing tells which exist', async (_, id) => {
    // toEqual pins the whole reply, so an existing enterprise and a missing one must match in
    // code, message and data.
    expect(await detail(id, Account.rejected)).toEqual({
      code: 60403,
      msg: '无权查看该企业信息',
      data: null,
    })
  })

  it('refuses a read without an id', async () => {
    // An empty id answers 60400 and not 60403, because the route looks for the id before it asks
    // about access.
    expect(await detail('', DEMO_ACCOUNT)).toMatchObject({ code: 60400 })
  })
})
