// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ENT_ID, EntId } from '../../fixtures/enterprises'
import { HUZHOU_AGGREGATE_ID, PARTNER_ACCOUNTS, Partner } from '../../fixtures/partners'
import { Account, DEMO_ACCOUNT } from '../../fixtures/users'
import { ANONYMOUS, standInClient } from '../../test-client'
import type { UserInfo } from '../../../src/types/user'

/**
 * All tests share this one client. Within a test, state carries over from one call to the next, so
 * the order of the calls matters.
 */
const api = standInClient()
const NOT_CERTIFIED = Account.notCertified
const REJECTED = Account.rejected

/**
 * Leaving out the token sends the call as an anonymous visitor. A token that is undefined by
 * accident does the same, so signed-in tests must pass the one they got from signIn.
 */
const call = <T = unknown>(path: string, body: unknown, token?: string) =>
  api.post<T>(path, body, token === undefined ? ANONYMOUS : { token })
const signIn = (account: string) => api.signIn(account)
/**
 * Reads the enterprise back through the API, so a test checks what was stored and not just the
 * reply. The account must belong to an enterprise, since entId and token are asserted to be
 * present.
 */
const detail = (user: UserInfo) =>
  api.get<Record<string, unknown>>('/zelt-system/zlsEnt/detail', { id: user.entId! }, { token: user.token! })

/**
 * A body that passes every check. Types "2,3" include a logistics type, so it needs the permit
 * picture (type 4) as well as the licence picture (type 3), while the type 2 entry passes with a
 * code alone. Overrides replace whole top-level keys: a case that changes businessLicense must
 * list all its entries, because nothing is merged inside the array.
 */
const certification = (entId: string, over: Record<string, unknown> = {}) => ({
  entId,
  entTypes: '2,3',
  legalName: '周青禾',
  legalPhone: '13900000001',
  businessLicense: [
    { type: 3, code: '91330102MA2B0000XX', certificateMain: '/files/l.png' },
    { type: 4, code: '330102000001', certificateMain: '/files/p.png' },
    { type: 2, code: '330102199001010011' },
  ],
  ...over,
})

// Tests leave changes behind: the first one ends with the uncertified account at approval 1, while
// the refusal cases use the same account and expect approval 0.
beforeEach(() => api.reset())

describe('certification and review', () => {
  // Walks one enterprise through the approval codes: submitted gives 3, rejected 2, and approved
  // after a second submit 1. The valid flag turns true only at the last step.
  it('puts the enterprise under review with its certificates, then the reviewer decides', async () => {
    const user = await signIn(NOT_CERTIFIED)
    expect(
      await call('/zelt-system/zlsEntCertificate/certification', certification(user.entId), user.token),
    ).toMatchObject({
      code: 60200,
    })
    expect((await detail(user)).data).toMatchObject({
      approval: 3,
      valid: false,
      entTypes: '2,3',
      legalName: '周青禾',
    })
    const list = await call('/zelt-system/zlsEntCertificate/findList', { id: user.entId }, user.token)
    expect(list.data).toEqual([
      { type: 3, code: '91330102MA2B0000XX', certificateMain: '/files/l.png' },
      { type: 4, code: '330102000001', certificateMain: '/files/p.png' },
      { type: 2, code: '330102199001010011' },
    ])
    // A second submit while under review is refused.
    expect(
      (await call('/zelt-system/zlsEntCertificate/certification', certification(user.entId), user.token))
        .code,
    ).toBe(60400)

    // The reviewer's decision goes through a test route, whose outcome is read from the HTTP
    // status and not from a code in the body.
    const review = (body: unknown) =>
      api.request('/api/__test/review', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    // A rejection without a remark is refused with 400 and must not end the review, since the same
    // rejection with a remark has to succeed next.
    expect((await review({ entId: user.entId, approval: 2 })).status).toBe(400)
    expect((await review({ entId: user.entId, approval: 2, remark: '许可证照片不清晰' })).status).toBe(200)
    expect((await detail(user)).data).toMatchObject({ approval: 2, valid: false })
    expect(
      (await call('/zelt-system/zlsEntApproval/findRejectReason', { entId: user.entId }, user.token)).data,
    ).toMatchObject([{ remark: '许可证照片不清晰' }])
    // Unlike an enterprise under review, a rejected one may submit again.
    await call('/zelt-system/zlsEntCertificate/certification', certification(user.entId), user.token)
    expect((await review({ entId: user.entId, approval: 1 })).status).toBe(200)
    expect((await detail(user)).data).toMatchObject({ approval: 1, valid: true })
  })

  // Each row spoils one part of the valid body and names the exact message expected. The type 3
  // and type 4 pictures are dropped in separate rows, so each check is reached by itself.
  it.each<[string, Record<string, unknown>, string]>([
    ['another enterprise', { entId: DEMO_ENT_ID }, '只能认证本企业'],
    ['no type', { entTypes: '' }, '请选择企业属性'],
    ['both logistics types', { entTypes: '3,4' }, '4PL物流与3PL物流不能同时选择'],
    [
      'a licence without picture',
      {
        businessLicense: [
          { type: 3, code: '9133' },
          { type: 4, code: '' },
          { type: 2, code: '' },
        ],
      },
      '请上传营业执照',
    ],
    [
      'a logistics type without permit',
      {
        businessLicense: [
          { type: 3, code: '9133', certificateMain: '/l.png' },
          { type: 4, code: '' },
          { type: 2, code: '' },
        ],
      },
      '请上传道路运输经营许可证',
    ],
  ])('refuses %s', async (_, over, msg) => {
    const user = await signIn(NOT_CERTIFIED)
    expect(
      await call('/zelt-system/zlsEntCertificate/certification', certification(user.entId, over), user.token),
    ).toMatchObject({
      msg,
    })
    // A refused submit leaves the approval untouched. This reads the caller's own enterprise even
    // in the row that sends another entId.
    expect((await detail(user)).data).toMatchObject({ approval: 0 })
  })

  it('reads rejection reasons latest first, for the own enterprise only', async () => {
    const user = await signIn(REJECTED)
    const reasons = await call<{ remark: string }[]>(
      '/zelt-system/zlsEntApproval/findRejectReason',
      { entId: user.entId },
      user.token,
    )
    // toEqual on the array fixes both the order and the count: exactly two reasons, the latest
    // first.
    expect(reasons.data.map((r) => r.remark)).toEqual([
      expect.stringContaining('营业执照照片模糊'),
      expect.stringContaining('法人身份证号'),
    ])
    expect(
      (await call('/zelt-system/zlsEntApproval/findRejectReason', { entId: DEMO_ENT_ID }, user.token)).code,
    ).toBe(60403)
  })
})

describe('certificates', () => {
  // Columns are the title, the calling account, the enterprise read and the expected code.
  // Belonging to the same organisation opens the certificates; being partners does not, in either
  // direction.
  it.each([
    ['its own enterprise', DEMO_ACCOUNT, DEMO_ENT_ID, 60200],
    ['a subsidiary of its organisation', DEMO_ACCOUNT, HUZHOU_AGGREGATE_ID, 60200],
    ['a partner', DEMO_ACCOUNT, Partner.cementSupplier, 60403],
    ['a partner, the other way round', PARTNER_ACCOUNTS.cementSupplier, DEMO_ENT_ID, 60403],
    ['a certified enterprise it may invite', PARTNER_ACCOUNTS.steelTrader, Partner.blockMaker, 60403],
    ['an enterprise under review', DEMO_ACCOUNT, EntId.underReview, 60403],
  ])('are read of %s: %s reads %s', async (_, account, id, code) => {
    const reply = await api.post<{ code: string }[]>(
      '/zelt-system/zlsEntCertificate/findList',
      { id },
      account,
    )
    expect(reply.code).toBe(code)
    // A refusal must carry no data, so that nothing of the certificates leaks beside the error
    // code.
    if (code !== 60200) expect(reply.data).toBeNull()
  })
})

describe('enterprise update', () => {
  // A valid update whose firmName differs from the registered one, so that a changed name would
  // show. The cityName path has to end in the district that cityCode stands for.
  const body = {
    legalName: '李明',
    legalPhone: '13800000000',
    cityCode: '330102',
    cityName: '浙江省/杭州市/上城区',
    business: '建材销售',
    head: '/files/head.png',
    firmName: '改名有限公司',
    detailAddress: '杭州东站',
  }
  it('changes the own enterprise and keeps its registered name', async () => {
    const user = await signIn(DEMO_ACCOUNT)
    // The differing firmName does not make the update fail: the call succeeds and the name is left
    // as it was.
    expect((await call('/zelt-system/zlsEnt/update', body, user.token)).code).toBe(60200)
    expect((await detail(user)).data).toMatchObject({
      firmName: '浙江Velmora建材有限公司',
      cityCode: '330102',
      detailAddress: '杭州东站',
      head: '/files/head.png',
      contacts: '李明',
    })
  })
  // 330199 has the right six-digit form but is not in the region table. In the second row the code
  // stays 330102 while the name says another district, so the two disagree.
  it.each([
    ['a code outside the region table', { cityCode: '330199' }, '请选择企业地址'],
    [
      'a district name that is not the code',
      { cityName: '浙江省/杭州市/西湖区' },
      '企业地址与所属地区不一致',
    ],
    ['no picture', { head: '' }, '请上传企业头像'],
  ])('refuses %s', async (_, over, msg) => {
    const user = await signIn(DEMO_ACCOUNT)
    expect(await call('/zelt-system/zlsEnt/update', { ...body, ...over }, user.token)).toMatchObject({ msg })
  })
})

describe('messages', () => {
  it('pages the own unread messages newest first, and mark-read moves one to the read ones', async () => {
    const user = await signIn(DEMO_ACCOUNT)
    const unread = await call<{ list: { id: string; createTime: string }[]; size: number }>(
      '/zelt-system/zlsMessage/findPage',
      { page: 1, pageSize: 3, status: 0, sortType: 2 },
      user.token,
    )
    // size counts all matching messages, not the rows of the page: 7 unread ones, of which
    // pageSize 3 returns three.
    expect(unread.data.size).toBe(7)
    expect(unread.data.list.map((m) => m.id)).toEqual(['80001', '80002', '80003'])
    expect(unread.data.list[0]).not.toHaveProperty('userId')
    expect((await call('/zelt-system/zlsMessage/markRead', { ids: '80001' }, user.token)).code).toBe(60200)
    const read = await call<{ list: { id: string }[] }>(
      '/zelt-system/zlsMessage/findPage',
      { page: 1, pageSize: 20, status: 1, sortType: 2 },
      user.token,
    )
    // The message just marked must now lead the read list, which shows that it changed state and
    // was not merely dropped from the unread ones.
    expect(read.data.list[0]!.id).toBe('80001')
    // Another user's message is not there for this one.
    expect((await call('/zelt-system/zlsMessage/markRead', { ids: '80021' }, user.token)).code).toBe(60400)
  })
})
