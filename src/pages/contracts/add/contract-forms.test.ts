import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/platform/testing'
import { usePageTest } from '@/test-kit'
import type { ContractForm, CheckedContractForm, SaleContractForm } from '@/records/contract'
import type { ContractSelection } from '@/types/contract'
import { DEMO_ENT_ID } from '../../../../mock/fixtures/enterprises'
import { NINGBO_BRANCH_ID, Partner } from '../../../../mock/fixtures/partners'
import AddChecked from './addChecked.vue'
import AddSale from './addSale.vue'

const { standIn, fake } = usePageTest({ signedIn: true })

type Kind = 'Sale' | 'Checked'
const ROUTE = { Sale: 'pages/contracts/add/addSale', Checked: 'pages/contracts/add/addChecked' } as const
const PICKER = { Sale: 'pages/order/selectSaleContract', Checked: 'pages/order/selectContract' } as const
const API = { Sale: '/zelt-contract/zlcSale', Checked: '/zelt-contract/zlcChecked' } as const
const FILE = { name: '合同.pdf', url: '/files/contracts/50001.pdf', type: 'pdf' }

/** Opens a form over `below` (the contract list by default) and waits for its opening calls. */
async function openForm(
  kind: Kind,
  query: Record<string, string> = {},
  below?: [string, Record<string, unknown>],
) {
  // The spy sits in the default page below as `paging.reload`, so a test can see the form refresh
  // the list. When a caller passes its own `below`, the spy is not on the stack and stays
  // uncalled.
  const pageReload = vi.fn()
  const [route, members] = below ?? ['pages/contracts/index', { paging: { reload: pageReload } }]
  fake.pushPage(route, members)
  // Pushed after the page below, so the form is on top of the stack and finds that page one step
  // beneath it when it mounts.
  fake.pushPage(ROUTE[kind], {}, query)
  const page = mountPage(kind === 'Sale' ? AddSale : AddChecked, { route: ROUTE[kind], query })
  await standIn.idle()
  const w = page.wrapper
  // Matches the whole text and gives undefined when the button is not drawn. Tests rely on that to
  // prove a button absent, while `tap` throws on a missing one.
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)
  // This is the page's own object and not a copy: what a test writes into it is what the form
  // validates and sends.
  const formdata = page.vm.formdata as ContractForm
  return {
    page,
    w,
    formdata,
    pageReload,
    button,
    async tap(text: string) {
      await button(text)!.trigger('click')
      await standIn.idle()
    },
    // Locked and greyed are counted apart because they do not go together: a supplement has two of
    // both, while a sales form opened for a picker has two locked rows and none greyed.
    lockedRows: () => w.findAll('[role="button"][aria-disabled="true"]').length,
    greyedRows: () => w.findAll('.contract-form__row--greyed').length,
  }
}

/** Fills whatever the user must fill and has not: phones, name, number, one line, period, file. */
function complete(kind: Kind, form: ContractForm) {
  // The two kinds name their party fields differently, so the fields are reached by string key.
  const base = form.baseInfo as unknown as Record<string, unknown>
  // Writes only where the field is falsy or an empty array, so presets and values read from a
  // contract survive. In a supplement, for example, the purchaser's name stays as read while its
  // phone, read in as '', becomes 13800000007.
  const fill = (field: string, value: unknown) => {
    if (!base[field] || (Array.isArray(base[field]) && !(base[field] as unknown[]).length))
      base[field] = value
  }
  if (kind === 'Sale') {
    fill('purchaseEntId', Partner.concretePurchaser)
    fill('purchaseEntName', '苏州华构混凝土有限公司')
    fill('purchasePhone', '13800000007')
    fill('providePhone', '13800000000')
    // Unlike the `fill` fields, the lines are replaced outright, so the line an edited draft
    // brought along is gone after this.
    form.goodsInfo = [
      { goodsName: 'x', goodsId: '40004', amount: '10', unit: '1', unitLabel: '吨', price: '430' },
    ]
  } else {
    fill('carrierEntId', Partner.haulier)
    fill('carrierEntName', '杭州驰远物流有限公司')
    fill('carrierPhone', '13800000010')
    fill('checkedPhone', '13800000000')
    ;(form as CheckedContractForm).goodsInfo = [
      {
        goodsName: '机制砂',
        amount: '',
        unit: '1',
        unitLabel: '吨',
        price: '',
        priceUnit: '1',
        priceUnitLabel: '元/吨',
        loss: '0.00',
        lossUnit: '1',
        lossUnitLabel: '‰',
        deficitPrice: '',
        deficitUnit: '1',
        deficitUnitLabel: '元/吨',
      },
    ]
  }
  fill('contractName', '测试合同')
  fill('contractCode', 'HT-1')
  fill('startTime', '2026-06-01')
  // The form's word for a contract without an end date. The submit sends it as an empty string,
  // which the test of the new mode checks.
  fill('endTime', '永久')
  form.contractFile = FILE
}

/**
 * Bodies come in the order of the calls, so index 0 is the first request sent to that path.
 */
const bodies = (path: string) => standIn.calls(path).map((c) => c.body as Record<string, unknown>)
const navigations = () => fake.navCalls.map((c) => c.kind)

// Each row gives the kind, a draft to edit and a signed contract to supplement, so every test
// below runs twice with matching ids.
describe.each<[Kind, string, string]>([
  ['Sale', '50004', '50001'],
  ['Checked', '50024', '50021'],
])('the %s form in its modes', (kind, draftId, signedId) => {
  it('new: the own unit preset, a draft button; a submit without id, 新增成功, the list reloaded, back 1500 ms later', async () => {
    const f = await openForm(kind)
    const base = f.formdata.baseInfo as unknown as Record<string, string>
    // The own unit is the supplier in a sale but the consignor in a consignment, hence the two
    // field names.
    expect(base[kind === 'Sale' ? 'provideEntId' : 'checkedEntId']).toBe(DEMO_ENT_ID)
    expect(f.button('保存草稿')).toBeDefined()
    expect(f.lockedRows()).toBe(0)
    complete(kind, f.formdata)
    await f.tap('发起签约')
    // Taken from the first recorded submit; if validation had stopped the form, `body` would be
    // undefined and the checks below would fail.
    const [body] = bodies(`${API[kind]}/submit`)
    expect(body).not.toHaveProperty('id')
    // The body differs from the form: the single file object travels as a JSON string of an array,
    // and 永久 becomes ''.
    expect(body).toMatchObject({
      contractFile: JSON.stringify([FILE]),
      baseInfo: { endTime: '', signingWay: '1' },
    })
    if (kind === 'Checked') expect(body!.baseInfo).toMatchObject({ charging: '1' })
    expect(fake.toastTexts()).toEqual(['新增成功'])
    expect(fake.loading).toBeNull()
    expect(f.pageReload).toHaveBeenCalledOnce()
    // The toast and the list reload have already happened here, but the step back is still waiting
    // on the timer that the next line runs out.
    expect(navigations()).not.toContain('navigateBack')
    vi.advanceTimersByTime(1500)
    expect(navigations()).toContain('navigateBack')
  })

  it('edit: the draft read in, title 修改合同, no draft button, the submit carries the id', async () => {
    const f = await openForm(kind, { type: 'edit', id: draftId })
    expect(fake.titles).toContain('修改合同')
    expect(f.button('保存草稿')).toBeUndefined()
    expect(f.formdata.id).toBe(draftId)
    // The open end is shown as 永久 again when a draft is read in, the reverse of what the submit
    // does with it.
    expect(f.formdata.baseInfo.endTime).toBe('永久')
    expect(f.formdata.goodsInfo).toHaveLength(1)
    // Keeps the base fields the draft already has, and replaces its line and file.
    complete(kind, f.formdata)
    await f.tap('发起签约')
    expect(bodies(`${API[kind]}/submit`)[0]).toMatchObject({ id: draftId })
    expect(fake.toastTexts()).toEqual(['新增成功'])
  })

  it('supplement: the parties alone read in, greyed and locked; sent with pid, 补充成功', async () => {
    const f = await openForm(kind, { type: 'sup', id: signedId })
    const base = f.formdata.baseInfo as unknown as Record<string, string>
    expect(base[kind === 'Sale' ? 'purchaseEntName' : 'carrierEntName']).toBeTruthy()
    // The phones are not carried over from the signed contract, so they have to be typed again for
    // the supplement.
    expect(base[kind === 'Sale' ? 'purchasePhone' : 'carrierPhone']).toBe('')
    expect(f.formdata.goodsInfo).toEqual([])
    // Two locked rows, the same number greyed, and no draft button.
    expect([f.lockedRows(), f.greyedRows(), !!f.button('保存草稿')]).toEqual([2, 2, false])
    complete(kind, f.formdata)
    await f.tap('发起签约')
    const [body] = bodies(`${API[kind]}/supplement`)
    // The signed contract goes along as the parent in `pid`. An `id` would name the supplement
    // itself, which does not exist yet.
    expect(body).toMatchObject({ pid: signedId })
    expect(body).not.toHaveProperty('id')
    expect(bodies(`${API[kind]}/submit`)).toEqual([])
    expect(fake.toastTexts()).toEqual(['补充成功'])
  })

  it('a refused submit keeps the form as typed and the button free', async () => {
    const f = await openForm(kind)
    complete(kind, f.formdata)
    // A string snapshot is needed because `formdata` is live: a kept reference would change along
    // with the form and always compare equal.
    const before = JSON.stringify(f.formdata)
    standIn.force({ path: `${API[kind]}/submit`, code: 60500, msg: '合同编号已存在' })
    await f.tap('发起签约')
    expect(fake.toastTexts()).toEqual(['合同编号已存在'])
    expect(JSON.stringify(f.formdata)).toBe(before)
    expect(f.button('发起签约')!.classes()).not.toContain('van-button--loading')
    // Longer than the 1500 ms a successful submit waits, so a step back scheduled by mistake would
    // have shown by now.
    vi.advanceTimersByTime(2000)
    expect(navigations()).not.toContain('navigateBack')
    // Sent again, unchanged.
    await f.tap('发起签约')
    // Two bodies prove that the refusal released the button and that the untouched form passed
    // validation again.
    expect(bodies(`${API[kind]}/submit`)).toHaveLength(2)
  })

  it('a draft is saved with every field but the preset own unit empty', async () => {
    const f = await openForm(kind)
    await f.tap('保存草稿')
    // Nothing was filled in beforehand, so this also shows that saving a draft skips the
    // required-field rules that a submit applies.
    expect(bodies(`${API[kind]}/add`)[0]).toMatchObject({ contractFile: '', goodsInfo: [], remark: '' })
    expect(fake.toastTexts()).toEqual(['保存成功'])
  })
})

describe('back mode hands the new contract to the picker below', () => {
  // Puts the picker, with its `selectEndContract` callback, beneath the form in place of the
  // contract list. The form is expected to hand its result to that member.
  async function submitInBack(kind: Kind, query: Record<string, string>) {
    const selectEndContract = vi.fn<(s: ContractSelection) => void>()
    const f = await openForm(kind, { isBack: 'true', ...query }, [PICKER[kind], { selectEndContract }])
    return { f, selectEndContract }
  }

  it.each([
    ['the order names a subsidiary', NINGBO_BRANCH_ID, NINGBO_BRANCH_ID],
    ['the order names no unit of the organisation', '99999', DEMO_ENT_ID],
  ])(
    'sales, %s: the supplier is locked as the order has it, else the first own unit',
    async (_, entId, expected) => {
      const { f, selectEndContract } = await submitInBack('Sale', {
        entId,
        targetEntId: Partner.concretePurchaser,
        targetEntName: '苏州华构混凝土有限公司',
      })
      const base = f.formdata.baseInfo as SaleContractForm['baseInfo']
      expect(base).toMatchObject({ provideEntId: expected, purchaseEntId: Partner.concretePurchaser })
      // Both parties come from the order, so their rows are locked, yet they are not greyed as in
      // a supplement. No draft can be saved from here.
      expect([f.lockedRows(), f.greyedRows(), !!f.button('保存草稿')]).toEqual([2, 0, false])
      // The parties are already set, so this adds just the phones, the names of the contract, the
      // period, the line and the file.
      complete('Sale', f.formdata)
      // A subsidiary sells its own goods.
      if (expected === NINGBO_BRANCH_ID) {
        ;(f.formdata as SaleContractForm).goodsInfo = [
          { goodsName: 'x', goodsId: '40066', amount: '10', unit: '4', unitLabel: '块', price: '265' },
        ]
      }
      await f.tap('发起签约')
      expect(selectEndContract).toHaveBeenCalledWith({
        contractId: expect.stringMatching(/^\d+$/),
        contractName: '测试合同',
        contractNo: 'HT-1',
        contractStart: '2026-06-01',
        contractEnd: '永久',
        signingWay: '1',
        contractStatus: 1,
      })
      // Straight back, without a toast or a wait.
      expect(fake.toastTexts()).toEqual([])
      // The clock was not advanced, so the step back did not wait for a timer as it does in the
      // new mode.
      expect(navigations()).toEqual(['navigateBack'])
    },
  )

  it('consignment: the parties of the query, the typed carrier phone handed on', async () => {
    const { f, selectEndContract } = await submitInBack('Checked', {
      checkCompanyId: DEMO_ENT_ID,
      checkCompany: '浙江Velmora建材有限公司',
      consignCompany: '杭州驰远物流有限公司',
      consignCompanyId: Partner.haulier,
    })
    expect(f.formdata.baseInfo).toMatchObject({ checkedEntId: DEMO_ENT_ID, carrierEntId: Partner.haulier })
    complete('Checked', f.formdata)
    // Set after `complete`, which would have left 永久 here. A dated end must reach the picker
    // unchanged.
    f.formdata.baseInfo.endTime = '2027-05-31'
    ;(f.formdata as CheckedContractForm).baseInfo.carrierPhone = '13900001111'
    await f.tap('发起签约')
    const [selection] = selectEndContract.mock.calls[0]!
    expect(selection).toMatchObject({ contactPhone: '13900001111', contractEnd: '2027-05-31' })
    // The sales selection carries a status of 1; the consignment selection must not have the key
    // at all.
    expect(selection).not.toHaveProperty('contractStatus')
  })

  it('with no picker below, the form goes back all the same', async () => {
    // No `below` is passed, so the contract list lies beneath the form, and it has no
    // `selectEndContract` to call.
    const f = await openForm('Checked', {
      isBack: 'true',
      checkCompanyId: DEMO_ENT_ID,
      checkCompany: '浙江Velmora建材有限公司',
      consignCompany: '杭州驰远物流有限公司',
      consignCompanyId: Partner.haulier,
    })
    complete('Checked', f.formdata)
    await f.tap('发起签约')
    expect(navigations()).toEqual(['navigateBack'])
  })
})

describe('rules and the goods button', () => {
  it('an empty form sends nothing and names every missing row', async () => {
    const f = await openForm('Sale')
    await f.tap('发起签约')
    expect(fake.toastTexts()).toEqual(['提交错误，请按提示修改'])
    for (const text of [
      '请选择采购单位',
      '请输入合同签约联系电话',
      '请输入合同名称',
      '请添加标的信息',
      '请选择开始时间',
      '请选择终止时间',
      '请上传文件',
    ]) {
      expect(f.w.text()).toContain(text)
    }
    // The supplier is preset from the own organisation, so its row is not missing even on an
    // untouched form.
    expect(f.w.text()).not.toContain('请选择供应单位')
    expect(standIn.calls(`${API.Sale}/submit`)).toEqual([])
  })

  it('a phone of 11 digits that is no mobile number is refused', async () => {
    const f = await openForm('Checked')
    // Everything is made valid first, so the phone changed on the next line is the one thing that
    // can stop the submit.
    complete('Checked', f.formdata)
    ;(f.formdata as CheckedContractForm).baseInfo.checkedPhone = '12345678901'
    await f.tap('发起签约')
    expect(f.w.text()).toContain('联系电话格式有误')
    expect(standIn.calls(`${API.Checked}/submit`)).toEqual([])
  })

  it('without an own organisation no supplier is preset, and the goods button asks for one', async () => {
    // Has to be in place before the form opens, because the organisation is read during the
    // opening.
    standIn.force({ path: '/zelt-system/zlsEnt/queryEntOrganization', code: 60500, msg: '组织读取失败' })
    const f = await openForm('Sale')
    expect((f.formdata as SaleContractForm).baseInfo.provideEntId).toBe('')
    // The opening went on after the failed read.
    expect(standIn.calls('/zelt-system/sysDict/findList').length).toBe(2)
    // Without a supplier the button warns instead of navigating, since the goods page takes the
    // supplier's id in its query. Once the id is set, the same tap opens it.
    await f.tap('新增合同标的信息')
    expect(fake.toastTexts()).toContain('请选择供应单位')
    ;(f.formdata as SaleContractForm).baseInfo.provideEntId = NINGBO_BRANCH_ID
    await f.tap('新增合同标的信息')
    expect(fake.navCalls.at(-1)).toEqual({
      kind: 'navigateTo',
      url: `/pages/contracts/add/saleSubjeck?id=${NINGBO_BRANCH_ID}`,
    })
  })
})

describe('a form whose opening is slow', () => {
  const ORGS = '/zelt-system/zlsEnt/queryEntOrganization'
  const PARTNERS = '/zelt-manage/cooperateManage/findEntCooperate'

  // Each row holds back a different request of the opening, so the mode is shown to be known from
  // the query alone, whichever reply is late.
  it.each<[string, Kind, Record<string, string>, string]>([
    ['a supplement waiting for its first list', 'Sale', { type: 'sup', id: '50001' }, ORGS],
    [
      'a supplement waiting for its contract',
      'Checked',
      { type: 'sup', id: '50021' },
      `${API.Checked}/detail`,
    ],
    ['an edit waiting for its partners', 'Checked', { type: 'edit', id: '50024' }, PARTNERS],
    ['an edit waiting for its contract', 'Sale', { type: 'edit', id: '50004' }, `${API.Sale}/detail`],
  ])(
    '%s: its mode and title at once, nothing to send until the contract is in',
    async (_, kind, query, held) => {
      // The held reply does not keep `idle` from returning, so `openForm` comes back while the
      // page is still loading.
      const release = standIn.hold(held)
      const f = await openForm(kind, query)
      // An edit sets its title before any contract has arrived; a supplement sets none of its own.
      expect(fake.titles).toEqual(query.type === 'edit' ? ['修改合同'] : [])
      expect(f.formdata.id).toBe(query.id)
      // The buttons are left out entirely here, whereas a new form draws them disabled while it
      // opens.
      expect([f.button('保存草稿'), f.button('发起签约')]).toEqual([undefined, undefined])
      expect(f.w.text()).toContain('加载中')
      release()
      await standIn.idle()
      expect(f.button('保存草稿')).toBeUndefined()
      expect(f.lockedRows()).toBe(query.type === 'sup' ? 2 : 0)
      complete(kind, f.formdata)
      await f.tap('发起签约')
      // Even after a late opening the request must follow the mode: a supplement goes to its own
      // path with `pid`, an edit to submit with `id`.
      const sent = bodies(`${API[kind]}/${query.type === 'sup' ? 'supplement' : 'submit'}`)
      expect(sent).toHaveLength(1)
      expect(sent[0]).toMatchObject(query.type === 'sup' ? { pid: query.id } : { id: query.id })
      // A late reply must not turn the form into a new one, which would have saved through `add`.
      expect(bodies(`${API[kind]}/add`)).toEqual([])
    },
  )

  it('new: the buttons wait for the opening; a tap meanwhile sends nothing', async () => {
    const release = standIn.hold(ORGS)
    const f = await openForm('Sale')
    expect(f.button('保存草稿')!.attributes('disabled')).toBeDefined()
    await f.tap('保存草稿')
    await f.tap('发起签约')
    expect(bodies(`${API.Sale}/add`)).toEqual([])
    // No message either: the early tap on 发起签约 did not even reach validation, which would have
    // toasted on an empty form.
    expect(fake.toastTexts()).toEqual([])
    release()
    await standIn.idle()
    expect(f.button('保存草稿')!.attributes('disabled')).toBeUndefined()
    await f.tap('保存草稿')
    // Exactly one request, so the tap made during the opening was dropped and not queued.
    expect(bodies(`${API.Sale}/add`)).toHaveLength(1)
  })

  it('a contract that cannot be read offers to read it again, and sends nothing meanwhile', async () => {
    // Limited to one reply, so that the reload further down gets the real contract.
    standIn.force({ path: `${API.Sale}/detail`, code: 60500, msg: '合同读取失败', times: 1 })
    const f = await openForm('Sale', { type: 'edit', id: '50004' })
    expect(fake.toastTexts()).toEqual(['合同读取失败'])
    expect(f.w.text()).toContain('加载失败')
    // With no contract read there is nothing valid to send, so the submit button is absent until
    // 重新加载 succeeds.
    expect(f.button('发起签约')).toBeUndefined()
    await f.tap('重新加载')
    expect(f.formdata.goodsInfo).toHaveLength(1)
    expect(f.button('发起签约')).toBeDefined()
  })
})
