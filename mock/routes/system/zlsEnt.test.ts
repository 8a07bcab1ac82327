// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../../app'
import { md5Hex } from '../../db'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../../fixtures/users'
import type { ReplyEnvelope } from '../../../src/types/reply'
import type { UserInfo } from '../../../src/types/user'

const app = createApp({ testMode: true })

async function token(account: string): Promise<string> {
  const res = await app.request('/api/zelt-auth/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account, password: md5Hex(DEMO_PASSWORD) }),
  })
  return ((await res.json()) as ReplyEnvelope<UserInfo>).data.token
}

async function detail(id: string, accessToken: string) {
  const res = await app.request(`/api/zelt-system/zlsEnt/detail?id=${id}`, {
    headers: { 'Access-Token': accessToken },
  })
  return (await res.json()) as ReplyEnvelope
}

beforeEach(async () => {
  await app.request('/api/__test/reset', { method: 'POST' })
})

describe('enterprise records are read by their owners only', () => {
  it('gives users their own enterprise', async () => {
    expect(await detail('10003', await token('13800000003'))).toMatchObject({
      code: 60200,
      data: { id: '10003', approval: 2, valid: false },
    })
    // Two users of one enterprise read the same record.
    expect(await detail('10001', await token('13800000002'))).toMatchObject({
      code: 60200,
      data: { firmName: '浙江Velmora建材有限公司', entTypes: '1,2,3' },
    })
  })

  it.each([
    ['another enterprise', '10001'],
    ['an enterprise that does not exist', '99999'],
  ])('refuses %s alike, so nothing tells which exist', async (_, id) => {
    expect(await detail(id, await token('13800000003'))).toEqual({
      code: 60403,
      msg: '无权查看该企业信息',
      data: null,
    })
  })

  it('refuses a read without an id', async () => {
    expect(await detail('', await token(DEMO_ACCOUNT))).toMatchObject({ code: 60400 })
  })
})
