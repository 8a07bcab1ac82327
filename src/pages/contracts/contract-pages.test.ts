import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountPage, type FakePlatform } from '@/platform/testing'
import { usePageTest } from '@/test-kit'
import { useAppStore } from '@/utils/store'
import { db } from '../../../mock/db'
import Detail from './detail.vue'
import Index from './index.vue'

const { standIn, fake } = usePageTest({ timers: false, signedIn: true })

const SALE = '/zelt-contract/zlcSale'
const CHECKED = '/zelt-contract/zlcChecked'

async function openList(type: string) {
  const page = mountPage(Index, { route: 'pages/contracts/index', query: { type } })
  await standIn.idle()
  const w = page.wrapper
  const tabs = () => w.findAll('[role="tab"]').map((t) => t.text())
  const cards = () => w.findAll('article')
  /** The card of a contract by its number (not a supplement's, which extends it), or by its name. */
  const card = (no: string) => cards().find((c) => new RegExp(`合同编号：${no}(?!-)`).test(c.text()))!
  const named = (name: string) => cards().find((c) => c.text().includes(name))!
  // Takes the root to search in, because the cards repeat the same button labels: a card limits
  // the press to itself, the wrapper covers the page.
  const press = async (root: { findAll: typeof w.findAll }, label: string) => {
    await root
      .findAll('button')
      .find((b) => b.text() === label)!
      .trigger('click')
    await standIn.idle()
  }
  return { page, w, tabs, cards, card, named, press }
}

/** The completion drawer's fields, once it is open. */
function drawer(w: ReturnType<typeof mountPage>['wrapper']) {
  // Looked up by its heading, as other dialogs may be on the page. The wrappers belong to this
  // moment, so tests call `drawer` again after the page has changed.
  const box = w.findAll('[role="dialog"]').find((d) => d.find('h2').text() === '完结合同')!
  return {
    box,
    performed: box.find('input[aria-label="已履约量"]'),
    remark: box.find('textarea[aria-label="备注说明"]'),
    confirm: async () => {
      await box
        .findAll('button')
        .find((b) => b.text() === '确认')!
        .trigger('click')
      await standIn.idle()
    },
  }
}

describe('the contract list', () => {
  // The kind is matched exactly: 'sale' in lower case is not 'Sale', and nothing may be requested
  // for it.
  it('an unknown kind sets no title and makes no call', async () => {
    const { w } = await openList('sale')
    expect(standIn.calls().filter((c) => c.path.startsWith('/zelt-contract'))).toEqual([])
    expect(fake.titles).toEqual([])
    expect(w.findAll('article')).toHaveLength(0)
  })

  it('reads the groups before every page, load-more too, with the typed keywords and the tab’s status', async () => {
    const seeded = db.contracts.find((c) => c.id === '50001')!
    // Ten copies lift the signed contracts from 3 to 13, more than one page of 10, so that there
    // is a second page to load. They must be in place before the list opens.
    for (let i = 0; i < 10; i++) db.contracts.push({ ...structuredClone(seeded), id: `599${i}` })
    const { w, tabs } = await openList('Sale')
    expect(fake.titles).toEqual(['销售合同'])
    expect(tabs()).toEqual(['全部(17)', '已签约(13)', '待签约(2)', '已完结(1)', '草稿(1)'])
    // Marks where the opening calls end, so the later comparison covers just the tab tap and the
    // load-more.
    const before = standIn.calls().length
    // Typed, not confirmed: a tab tap sends it all the same.
    await w.find('input[type="search"]').setValue('水泥')
    await w.findAll('[role="tab"]')[1]!.trigger('click')
    await standIn.idle()
    // Stands for scrolling to the end of the list, which is how the next page is asked for.
    w.findComponent({ name: 'van-list' }).vm.$emit('load')
    await standIn.idle()
    // The path loses its common prefix to keep the expected lists short. Even positions must be
    // group reads and odd ones row reads.
    const calls = standIn.calls().map((c) => [c.path.replace(SALE, ''), c.body])
    // Every page is preceded by its groups.
    expect(calls.map(([path]) => path)).toEqual(
      Array.from({ length: calls.length }, (_, i) => (i % 2 ? '/queryListByPage' : '/findListGroup')),
    )
    const groups = { startTime: null, endTime: null, keywords: '水泥' }
    // The tap starts again at page 1 and the load goes on to page 2. Both carry the keyword, and
    // the groups are counted with it too.
    expect(calls.slice(before)).toEqual([
      ['/findListGroup', groups],
      ['/queryListByPage', { page: 1, pageSize: 10, status: 0, keywords: '水泥' }],
      ['/findListGroup', groups],
      ['/queryListByPage', { page: 2, pageSize: 10, status: 0, keywords: '水泥' }],
    ])
    // The keyword leaves 11 of the 13 signed contracts, so the rows arrive as 10 and then 1.
    expect(tabs()[1]).toBe('已签约(11)')
    expect(w.findAll('article')).toHaveLength(11)
  })

  it('a failed group read keeps the last tabs and ends the loading; a shorter strip clamps the tab', async () => {
    const { page, w, tabs } = await openList('Checked')
    // Index 4 is the last of five tabs, the one that a shorter strip will no longer have.
    await w.findAll('[role="tab"]')[4]!.trigger('click')
    await standIn.idle()
    // One failure only, so the reload after it is answered again.
    standIn.force({ path: `${CHECKED}/findListGroup`, code: 60500, msg: '服务繁忙', times: 1 })
    void (page.vm.paging as { reload(): Promise<void> }).reload()
    await standIn.idle()
    expect(tabs()).toEqual(['全部(6)', '已签约(2)', '待签约(2)', '已完结(1)', '草稿(1)'])
    expect(fake.toastTexts()).toContain('服务繁忙')
    // The tabs survive the failed read but the rows do not: without fresh groups no rows are
    // requested.
    expect(w.findAll('article')).toHaveLength(0)
    expect(w.text()).toContain('加载失败')
    // The next reply has two groups: the fifth tab is gone, the last one is current.
    standIn.force({
      path: `${CHECKED}/findListGroup`,
      code: 60200,
      times: 1,
      data: [
        { status: '', statusName: null, count: 6 },
        { status: 0, statusName: '已签约', count: 2 },
      ],
    })
    void (page.vm.paging as { reload(): Promise<void> }).reload()
    await standIn.idle()
    expect(tabs()).toEqual(['全部(6)', '已签约(2)'])
    // The current tab moved from index 4 to index 1, the last of the two left, and the rows were
    // asked for with that tab's status, 0.
    expect(standIn.calls(`${CHECKED}/queryListByPage`).at(-1)!.body).toMatchObject({ status: 0 })
    expect(w.findAll('article')).toHaveLength(2)
  })

  it('offers 新增合同 by the kind’s add permission only', async () => {
    // Set before either list is mounted. It grants adding for consignment alone, so the sales list
    // must not show the button.
    useAppStore().role = ['CheckedContracts:add']
    const sale = await openList('Sale')
    expect(sale.w.text()).not.toContain('新增合同')
    const checked = await openList('Checked')
    await checked.press(checked.w, '新增合同')
    expect(fake.navCalls.at(-1)!.url).toBe('/pages/contracts/add/addChecked')
  })

  it('a draft is deleted by its one id and the list reloads', async () => {
    const { w, named, press, tabs } = await openList('Sale')
    await press(named('苏州华构C30混凝土供应合同'), '删除')
    expect(useAppStore().modal).toMatchObject({ title: '删除提示', content: '请确认是否删除该合同' })
    // Plays the user's confirmation by calling the callback the page left in the store; nothing is
    // deleted before that.
    useAppStore().modal.success!({ confirm: true, cancel: false })
    await standIn.idle()
    // The path takes `ids` as a string, here with a single id in it.
    expect(standIn.calls(`${SALE}/delete`).map((c) => c.body)).toEqual([{ ids: '50004' }])
    expect(fake.toastTexts()).toContain('删除成功')
    expect(tabs().at(-1)).toBe('草稿(0)')
    // The delete button lies on a card that opens the detail when tapped, so its tap must not
    // reach the card.
    expect(fake.navCalls.filter((c) => c.url?.includes('detail'))).toEqual([])
    expect(w.text()).not.toContain('苏州华构C30混凝土供应合同')
  })

  // The first row leaves the remark empty as well and still expects the quantity's message, so the
  // quantity is checked before the remark. In the third the quantity is fine and the direction
  // character U+202E in the remark is refused.
  it.each([
    ['an exponent', '1e3', '', '请输入正确的已履约量'],
    ['three decimals', '1.005', '完成', '请输入正确的已履约量'],
    ['a remark that reverses its text', '10', '完成\u202e', '备注说明不能含有控制字符或方向字符'],
  ])(
    'the completion refuses %s with its message and sends nothing',
    async (_, performed, remark, message) => {
      const checked = await openList('Checked')
      await checked.press(checked.card('TY-2026-0002'), '完结')
      const d = drawer(checked.w)
      await d.performed.setValue(performed)
      await d.remark.setValue(remark)
      // A quantity against the rule is named under it at once.
      expect(d.box.find('[role="alert"]').exists()).toBe(message === '请输入正确的已履约量')
      // Confirming repeats the refusal as a toast, also for the remark, which has no message under
      // its field.
      await d.confirm()
      expect(fake.toastTexts().at(-1)).toBe(message)
      expect(standIn.calls(`${CHECKED}/complete`)).toEqual([])
    },
  )

  it('a consignment card completes from 0 and may pass the total; a sales card starts from what was performed', async () => {
    const checked = await openList('Checked')
    await checked.press(checked.card('TY-2026-0002'), '完结')
    const d = drawer(checked.w)
    // Zero is a valid quantity and not a missing one: the confirmation below complains about the
    // remark alone.
    expect((d.performed.element as HTMLInputElement).value).toBe('0')
    await d.confirm()
    expect(fake.toastTexts().at(-1)).toBe('请输入备注说明')
    await d.remark.setValue('运输完成')
    await d.confirm()
    // The input holds text, but the amount is sent as the number 0.
    expect(standIn.calls(`${CHECKED}/complete`).map((c) => c.body)).toEqual([
      { id: '50021', remark: '运输完成', performedAmount: 0 },
    ])
    expect(db.contracts.find((c) => c.id === '50021')!.status).toBe(2)

    const sale = await openList('Sale')
    await sale.press(sale.card('XS-2026-0001'), '完结')
    const s = drawer(sale.w)
    // The sales drawer on the list starts from the 420 already performed, while the detail page
    // starts the same contract from its total.
    expect((s.performed.element as HTMLInputElement).value).toBe('420')
    await s.performed.setValue('')
    await s.remark.setValue('x')
    await s.confirm()
    // An emptied field gets its own message, different from the one for a malformed number.
    expect(fake.toastTexts().at(-1)).toBe('请输入已履约量')
    // Closed and opened again, the drawer keeps what was typed.
    await s.box
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    // Opens the same card's drawer again after 取消, to see whether the typed remark is still there.
    await sale.press(sale.card('XS-2026-0001'), '完结')
    expect((drawer(sale.w).remark.element as HTMLTextAreaElement).value).toBe('x')
    expect(standIn.calls(`${SALE}/complete`)).toEqual([])
    // Taps on the buttons and inside the drawer stay there; the rest of the card opens the detail.
    const toDetail = () => fake.navCalls.filter((c) => c.url?.includes('contracts/detail')).map((c) => c.url)
    // The drawer belongs to a card, so a tap inside it would open the detail if it were passed on.
    await drawer(sale.w).box.trigger('click')
    expect(toDetail()).toEqual([])
    // This taps the strip around the buttons and not a button, so it counts as the card and opens
    // the detail.
    await sale.card('XS-2026-0001').find('.contract-card__buttons').trigger('click')
    expect(toDetail()).toEqual(['/pages/contracts/detail?type=Sale&id=50001'])
  })

  it('a failed completion keeps the drawer and its values', async () => {
    const { w, card, press } = await openList('Sale')
    // The reply refuses the completion after the drawer's own checks have passed, which is why a
    // remark is filled in below.
    standIn.force({ path: `${SALE}/complete`, code: 60500, msg: '合同已变更', times: 1 })
    await press(card('XS-2026-0005'), '完结')
    const d = drawer(w)
    await d.remark.setValue('完结')
    await d.confirm()
    await nextTick()
    expect(fake.toastTexts()).toContain('合同已变更')
    // A drawer that closed on failure would lose the user's place; it should close only once the
    // completion has gone through.
    expect(drawer(w).box.isVisible()).toBe(true)
    expect((drawer(w).remark.element as HTMLTextAreaElement).value).toBe('完结')
  })
})

describe('the contract detail', () => {
  // The default spy is created anew for each call, so counts do not carry over between openings.
  // It sits on the list page below the detail.
  async function openDetail(query: Record<string, string>, pageReload = vi.fn()) {
    fake.pushPage('pages/contracts/index', { paging: { reload: pageReload } })
    fake.pushPage('pages/contracts/detail', {}, query)
    const page = mountPage(Detail, { route: 'pages/contracts/detail', query })
    await standIn.idle()
    const w = page.wrapper
    const buttons = () => w.findAll('button').map((b) => b.text())
    const press = async (label: string) => {
      await w
        .findAll('button')
        .find((b) => b.text().includes(label))!
        .trigger('click')
      await standIn.idle()
    }
    return { w, buttons, press, pageReload }
  }

  it('without type and id loads nothing', async () => {
    // The id alone is not enough, because the type decides which interface is asked.
    const { w } = await openDetail({ id: '50001' })
    expect(standIn.calls()).toEqual([])
    expect(w.text()).toBe('')
  })

  it('a signed consignment contract from the picker offers the call alone, to the consignor', async () => {
    // With `noShow` set the completion button is left out although the contract is signed.
    const { buttons, press } = await openDetail({ type: 'Checked', id: '50021', noShow: 'true' })
    expect(buttons()).toContain('联系客户经理')
    expect(buttons()).not.toContain('完结合同')
    await press('联系客户经理')
    // Read from the database and not written out, so the check follows the seeded phone.
    const base = db.contracts.find((c) => c.id === '50021')!.baseInfo as { checkedPhone: string }
    expect(fake.phoneCalls).toEqual([base.checkedPhone])
  })

  it('completes a sales contract from its total, reads it again and reloads the list below', async () => {
    const { w, press, pageReload, buttons } = await openDetail({ type: 'Sale', id: '50001' })
    expect(w.text()).toContain('签署状态：双方已签署，合同生效')
    await press('完结合同')
    const d = drawer(w)
    // The total of 1300, where the list's drawer offers 420 for this same contract.
    expect((d.performed.element as HTMLInputElement).value).toBe('1300')
    // Two spaces pass as a remark here and are sent untrimmed, as the body below shows.
    await d.remark.setValue('  ')
    await d.confirm()
    expect(standIn.calls(`${SALE}/complete`).map((c) => c.body)).toEqual([
      { id: '50001', remark: '  ', performedAmount: 1300 },
    ])
    // One read for the opening and one after the completion, which brings in the new status that
    // the text below shows.
    expect(standIn.calls(`${SALE}/detail`)).toHaveLength(2)
    expect(pageReload).toHaveBeenCalledOnce()
    expect(w.text()).toContain('合同已完结')
    expect(buttons()).not.toContain('完结合同')
  })

  it('downloads a file from a web address and opens it; other addresses are never followed', async () => {
    const row = db.contracts.find((c) => c.id === '50011')!
    // The stored value is an array whose one element is itself a JSON string listing the files, so
    // the page has to parse it before it can show names.
    row.contractFile = [
      JSON.stringify([
        { name: '合同.pdf', url: '/files/contracts/50011.pdf', type: 'pdf' },
        { name: '脚本', url: 'javascript:alert(1)', type: '' },
      ]),
    ]
    const { w, press } = await openDetail({ type: 'Purchase', id: '50011' })
    expect(w.findAll('button').map((b) => b.text())).toEqual(['《合同.pdf》', '《脚本》'])
    // The file is listed like any other, but the tap starts no download; the user sees the same
    // message as for a failed one.
    await press('《脚本》')
    expect(fake.downloads).toEqual([])
    expect(fake.toastTexts()).toEqual(['合同文件下载失败，请稍后重试'])
    await press('《合同.pdf》')
    expect(fake.downloads).toEqual(['/files/contracts/50011.pdf'])
    // What is opened is the temporary path of the download, under the contract file's own name and
    // not the path's.
    expect(fake.openedDocuments).toEqual([{ path: '_doc/download/1', name: '合同.pdf', showMenu: true }])
  })

  it.each<[string, Parameters<FakePlatform['answerDownloads']>[0]]>([
    ['is refused', { statusCode: 404, tempFilePath: '' }],
    ['gets no answer', { error: 'timeout' }],
  ])('a download that %s says so and opens nothing', async (_, answer) => {
    // Set before the tap that starts the download. One case answers with a status of 404, the
    // other fails without any answer, and both must end the same way.
    fake.answerDownloads(answer)
    const { press } = await openDetail({ type: 'Sale', id: '50001' })
    // `press` matches part of a label here, so the opening bracket finds the first file button
    // whatever the file is called.
    await press('《')
    expect(fake.openedDocuments).toEqual([])
    expect(fake.toastTexts()).toEqual(['合同文件下载失败，请稍后重试'])
  })

  it('file names from others show without their reordering marks, isolated; "[{}]" shows no file', async () => {
    const row = db.contracts.find((c) => c.id === '50011')!
    // U+202E makes the text after it run right to left, so fdp.exe would be displayed as exe.pdf
    // and the program would pass for a document.
    row.contractFile = [JSON.stringify([{ name: '合同\u202efdp.exe', url: '/files/c/1.exe', type: 'exe' }])]
    const { w } = await openDetail({ type: 'Purchase', id: '50011' })
    // The mark is removed, so the real ending shows, and `bdi` keeps the direction of the name
    // from affecting the text around it.
    expect(w.find('button bdi').text()).toBe('合同fdp.exe')
    const draft = await openDetail({ type: 'Checked', id: '50024' })
    // An entry without a name or address gives no button, where it might otherwise show as empty
    // brackets.
    expect(draft.w.findAll('button').filter((b) => b.text().startsWith('《'))).toHaveLength(0)
    expect(draft.w.text()).not.toContain('签署状态')
  })
})
