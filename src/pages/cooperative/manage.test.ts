/*
 * Checks the partner list: the order of its reads, its tabs, the badges for pending applications,
 * the cards and the way into the detail. `open` signs in, mounts the page and waits until its
 * first reads are done, so records in `db` and forced failures meant for that first load must be
 * set up before it. The helpers it returns look elements up at each call and therefore see the
 * list as it stands after a reload or a tab change.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform'
import { mountPage } from '@/platform/testing'
import { usePageTest } from '@/test-kit'
import { useAppStore } from '@/utils/store'
import { db } from '../../../mock/db'
import Manage from './manage.vue'

const LIST = '/zelt-manage/cooperateManage/queryByPage'
const COUNT = '/zelt-manage/cooperateApply/queryByPage'
/**
 * No test here waits for a delay, so the fake clock is left off.
 */
const { standIn, fake } = usePageTest({ timers: false })

async function open(role?: string[]) {
  await standIn.signIn()
  if (role) useAppStore().role = role
  const page = mountPage(Manage, { route: 'pages/cooperative/manage' })
  await standIn.idle()
  const w = page.wrapper
  const entry = (name: string) => w.findAll('.partners__entry').find((e) => e.text().includes(name))!
  const cards = () => w.findAll('[data-test="partner"]')
  const tab = async (title: string) => {
    await w
      .findAll('.van-tab')
      .find((t) => t.text() === title)!
      .trigger('click')
    // A tab change starts new reads; the cards and calls are settled only once these are finished.
    await standIn.idle()
  }
  return { page, w, entry, cards, tab }
}

/** Exactly `sent` and `received` pending applications of the demo organisation. */
function pending(sent: number, received: number) {
  // Keeps hold of the old array: the templates are looked up in it while the new list is built
  // without its pending records.
  const all = db.cooperateApplications
  const template = (id: string) => all.find((r) => r.id === id)!
  const copies = (id: string, count: number, prefix: string) =>
    Array.from({ length: count }, (_, i) => ({ ...template(id), id: `${prefix}${i}` }))
  // Drops every record with status 0, then adds the copies under ids of their own. With 5 sent
  // these are 7910 to 7914. Assigning a new array leaves the old one unchanged.
  db.cooperateApplications = [
    ...all.filter((r) => r.status !== 0),
    ...copies('71001', sent, '791'),
    ...copies('71011', received, '792'),
  ]
}

describe('the partner list', () => {
  it('reads the two pending counts and then the page, one after the other, for every page it loads', async () => {
    const seeded = db.cooperations.find((r) => r.id === '70002')!
    // Five copies on top of the eight seeded cooperations make 13, enough for a second page: 10
    // rows on page 1 and 3 on page 2.
    for (let i = 0; i < 5; i++) db.cooperations.push({ ...seeded, id: `7990${i}` })
    const { page, w } = await open()
    // The list asks for page 2 itself once page 1 is drawn (the page is not full), or is asked here.
    await (page.vm.paging as { loadMore(): Promise<void> }).loadMore()
    await standIn.idle()
    // The whole sequence is compared, so a count sent alongside the list or left out for page 2
    // would fail, as would a page loaded twice.
    expect(standIn.calls().map((c) => [c.path, c.body])).toEqual([
      [COUNT, { applyTypeCode: 2, status: 0 }],
      [COUNT, { applyTypeCode: 1, status: 0 }],
      [LIST, { page: 1, pageSize: 10, keywords: '', cooperateTypes: '' }],
      [COUNT, { applyTypeCode: 2, status: 0 }],
      [COUNT, { applyTypeCode: 1, status: 0 }],
      [LIST, { page: 2, pageSize: 10, keywords: '', cooperateTypes: '' }],
    ])
    expect(w.text()).toContain('合作伙伴：13')
    expect(w.findAll('[data-test="partner"]')).toHaveLength(13)
  })

  it.each([
    ['全部', ''],
    ['供应单位', '1'],
    ['承运单位', '4'],
  ])('the tab %s sends cooperateTypes %j and reloads from page 1', async (title, sent) => {
    const { tab } = await open()
    // Moves to another tab first, so that "全部" too is a real change and not a tap on the tab
    // already open.
    await tab('采购单位')
    await tab(title)
    expect(standIn.calls(LIST).at(-1)!.body).toMatchObject({ page: 1, cooperateTypes: sent })
  })

  // Zero shows no badge at all instead of a "0", and 150 is cut to "99+".
  it.each([
    [0, 0, undefined, undefined],
    [5, 0, '5', undefined],
    [0, 150, undefined, '99+'],
  ])(
    'shows %i received and %i sent as badges %j and %j',
    async (received, sent, receivedBadge, sentBadge) => {
      // The arguments are swapped here: the table lists received before sent, `pending` takes sent
      // first.
      pending(sent, received)
      const { entry } = await open()
      const badge = (name: string) =>
        entry(name).find('.van-badge').exists() ? entry(name).find('.van-badge').text() : undefined
      expect(badge('对方邀请')).toBe(receivedBadge)
      expect(badge('我的邀请')).toBe(sentBadge)
    },
  )

  it('keeps a count whose read fails and still reads the list', async () => {
    const { page, entry, cards } = await open()
    // Set after a good first load and without `times`, so both counts fail on the reload. The
    // earlier 1 and 2 must remain, and the list must still be read after the failures.
    standIn.force({ path: COUNT, code: 60500, msg: '查询失败' })
    await (page.vm.paging as { reload(): Promise<void> }).reload()
    await standIn.idle()
    expect(entry('对方邀请').text()).toContain('1')
    expect(entry('我的邀请').text()).toContain('2')
    expect(cards()).toHaveLength(8)
  })

  it('draws each card with its state, tags in code order and both contacts', async () => {
    const { cards } = await open()
    const cement = cards().find((c) => c.text().includes('湖州长兴恒固水泥有限公司'))!
    expect(cement.find('.status-text').text()).toBe('合作中')
    // The tags follow the codes 1 and 3 of the cooperation.
    expect(cement.findAll('.type-tags__tag').map((t) => t.text())).toEqual(['供应', '托运'])
    expect(cement.text()).toContain('业务联系人：张伟 13800000002')
    expect(cement.text()).toContain('我方企业：浙江Velmora建材有限公司')
    expect(cement.text()).toContain('客户经理：王建华 13800000006')
    const former = cards().find((c) => c.text().includes('芜湖江岸建材有限公司'))!
    expect(former.find('.status-text').text()).toBe('已解除')
  })

  it('opens the detail with the row, its remark whole', async () => {
    const { cards } = await open()
    await cards()
      .find((c) => c.text().includes('湖州长兴恒固水泥有限公司'))!
      .trigger('click')
    const url = fake.navCalls[0]!.url!
    // The keys are read from the raw address because comparing the parsed object ignores order.
    // Splitting at "&" gives five parts only if the "&" inside the remark is encoded.
    expect(
      url
        .split('?')[1]!
        .split('&')
        .map((p) => p.split('=')[0]),
    ).toEqual(['id', 'entId', 'remark', 'cooperateTypes', 'status'])
    // Parsing gives the remark back whole, with its "&" and "=" intact.
    expect(parseUrl(url).query).toEqual({
      id: '70001',
      entId: '10005',
      remark: '长期水泥供应&熟料运输，结算周期=月结',
      cooperateTypes: '1,3',
      status: '1',
    })
  })

  it('offers "新增合作单位" only with cooperative:add', async () => {
    const allowed = await open(['cooperative:add'])
    expect(allowed.w.text()).toContain('新增合作单位')
    // Takes the first page down before the second is opened with other codes in the same test.
    allowed.page.unload()
    const refused = await open([])
    expect(refused.w.text()).not.toContain('新增合作单位')
  })
})
