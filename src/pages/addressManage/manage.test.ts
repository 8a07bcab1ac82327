import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/platform/testing'
import { usePageTest } from '@/test-kit'
import { useAppStore } from '@/utils/store'
import Manage from './manage.vue'

const LIST = '/zelt-manage/zlmAddress/queryByPage'
const DICT = '/zelt-system/sysDict/findList'
const DELETE = '/zelt-manage/zlmAddress/delete'
const { standIn, fake } = usePageTest()

/**
 * The role is replaced after sign-in and before mounting, so the first render already sees it.
 * `cards`, `cardOf` and `buttons` query the wrapper on each call, so they can be used again after
 * a reload.
 */
async function open(query: Record<string, string> = {}, role?: string[]) {
  await standIn.signIn()
  if (role) useAppStore().role = role
  const page = mountPage(Manage, { route: 'pages/addressManage/manage', query })
  await standIn.idle()
  const w = page.wrapper
  const cards = () => w.findAll('[data-test="address"]')
  const cardOf = (name: string) => cards().find((c) => c.text().includes(name))!
  const buttons = () => w.findAll('button').map((b) => b.text())
  return { page, w, cards, cardOf, buttons }
}

describe('the address book', () => {
  it('reads the types before each page and sends only paging until the filter bar reports', async () => {
    const { w, cards } = await open()
    expect(standIn.calls().map((c) => c.path)).toEqual([DICT, LIST])
    expect(standIn.calls(LIST)[0]!.body).toEqual({ page: 1, pageSize: 10 })
    expect(cards()).toHaveLength(7)
    const screen = w.findComponent({ name: 'Screen' })
    expect(screen.props('list')[1].list.map((e: { label: string }) => e.label)).toEqual([
      '全部',
      '仓库',
      '工地',
      '厂区',
      '堆场',
      '收货点',
    ])

    // Empty filter values stay in the request as empty strings; they are not dropped, unlike the
    // first request, which has no filter keys.
    screen.vm.$emit('params', { keywords: '', cityCode: '', type: '' })
    await standIn.idle()
    expect(standIn.calls(LIST)[1]!.body).toEqual({
      page: 1,
      pageSize: 10,
      keywords: '',
      cityCode: '',
      type: '',
    })
    screen.vm.$emit('params', { keywords: '仓库', cityCode: 330109, type: '1' })
    await standIn.idle()
    expect(standIn.calls(LIST)[2]!.body).toMatchObject({ keywords: '仓库', cityCode: 330109, type: '1' })
    expect(cards().map((c) => c.find('h2').text())).toEqual(['萧山中转仓库'])
  })

  it('offers each change only with its permission', async () => {
    const all = await open({}, ['address:add', 'address:edit', 'address:delete'])
    expect(all.buttons()).toEqual(expect.arrayContaining(['新增地址', '删除', '编辑']))
    // The first page is unloaded before the second is mounted with an empty role.
    all.page.unload()
    const none = await open({}, [])
    expect(none.buttons().filter((t) => ['新增地址', '删除', '编辑'].includes(t))).toEqual([])
  })

  it('deletes after the confirm, shows the toast and reloads 1500 ms later; a cancel sends nothing', async () => {
    const { cardOf, cards } = await open()
    const remove = () =>
      cardOf('下沙物流园仓库')
        .findAll('button')
        .find((b) => b.text() === '删除')!
        .trigger('click')
    await remove()
    const store = useAppStore()
    expect(store.modal).toMatchObject({ title: '删除提示', content: '请确认是否删除该地址信息' })
    // The test plays the user's answer by calling the modal's `success` callback itself.
    store.modal.success!({ confirm: false, cancel: true })
    await standIn.idle()
    expect(standIn.calls(DELETE)).toEqual([])

    await remove()
    // The confirmation is not awaited, so the next tap lands while the deletion is still running;
    // the single recorded body proves that it sent no second request.
    useAppStore().modal.success!({ confirm: true })
    // A second tap while the first is under way asks nothing more.
    await remove()
    await standIn.idle()
    expect(standIn.calls(DELETE).map((c) => c.body)).toEqual([{ ids: '30002' }])
    expect(fake.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success', mask: true })
    // The deleted entry is still drawn here: the count goes from 7 to 6 only after the 1500 ms
    // reload.
    expect(cards()).toHaveLength(7)
    await vi.advanceTimersByTimeAsync(1500)
    await standIn.idle()
    expect(cards()).toHaveLength(6)
  })

  it('opens the detail from a card and from its link, and the form from "编辑"', async () => {
    const { cardOf } = await open()
    await cardOf('总部收货点').trigger('click')
    // The link sits inside the card, yet its click must add one navigation only; a click that also
    // reached the card would add a fourth URL below.
    await cardOf('总部收货点').find('.address-card__link').trigger('click')
    await cardOf('总部收货点')
      .findAll('button')
      .find((b) => b.text() === '编辑')!
      .trigger('click')
    expect(fake.navCalls.map((c) => c.url)).toEqual([
      '/pages/addressManage/detail?id=30005',
      '/pages/addressManage/detail?id=30005&type=detail',
      '/pages/addressManage/add?id=30005&type=edit',
    ])
  })
})

describe('the address picker', () => {
  const PICKED = {
    name: '萧山中转仓库',
    type: '1',
    contacts: '刘芳',
    phone: '13800000005',
    cityCode: '330109',
    cityName: '浙江省杭州市萧山区',
    detailAddress: expect.stringContaining('3号库'),
    lat: expect.any(Number),
    lng: expect.any(Number),
  }

  it.each(['pages/index/creatOrder', 'pages/myGoods/add', 'pages/wantToBuy/release'])(
    'hands the nine fields of the tapped entry to %s, which takes an address, then goes back',
    async (route) => {
      const takeAddress = vi.fn()
      // Pushing order matters: the receiving page goes in first, so it lies directly below the
      // picker.
      fake.pushPage(route, { formdata: { addressInfo: { name: '' } }, takeAddress })
      fake.pushPage('pages/addressManage/manage')
      const { cardOf, buttons } = await open({ back: 'true' })
      expect(buttons()).not.toContain('删除')
      expect(buttons()).not.toContain('编辑')
      await cardOf('萧山中转仓库').trigger('click')
      expect(takeAddress).toHaveBeenCalledExactlyOnceWith(PICKED)
      // The call matcher ignores keys whose value is undefined, so the key count catches an extra
      // one.
      expect(Object.keys(takeAddress.mock.calls[0]![0] as object)).toHaveLength(9)
      // The address is handed over before any navigation; going back waits for a timer.
      expect(fake.navCalls).toEqual([])
      await vi.advanceTimersByTimeAsync(10)
      expect(fake.navCalls).toEqual([{ kind: 'navigateBack', delta: 1 }])
    },
  )

  it('goes back without writing when the page below takes no address', async () => {
    fake.pushPage('pages/index/index')
    fake.pushPage('pages/addressManage/manage')
    const { cardOf } = await open({ back: 'true' })
    await cardOf('萧山中转仓库').trigger('click')
    // The second tap must not queue another step back, as one `navigateBack` is expected.
    await cardOf('萧山中转仓库').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(fake.navCalls).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('reloads from the first page when the form above reloads its paging', async () => {
    const { page } = await open({ back: 'true' })
    // Calls the page's exposed `paging` directly; both requests ask for page 1, so a reload
    // restarts instead of continuing to page 2.
    void (page.vm.paging as { reload(): Promise<void> }).reload()
    await standIn.idle()
    expect(standIn.calls(LIST).map((c) => (c.body as { page: number }).page)).toEqual([1, 1])
  })
})
