/*
 * Checks a contract's way from form to request body, from detail reply back into a form, and on to
 * the picker of an order flow, then the goods lines, stored file types and upload messages.
 * `saleForm` and `checkedForm` fill an empty form with a valid contract, so a case names only the
 * fields it varies. Outgoing cases give that form to `contractBody`, incoming ones give a
 * hand-built reply to `formFromDetail`, and the round trip joins both directions. Some models are
 * wrapped in Vue's `reactive` to show that the copies neither fail on a proxy nor write through
 * it.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import {
  contractBody,
  contractFileOf,
  contractSelection,
  copyLines,
  emptyContractForm,
  formFromDetail,
  newCheckedLine,
  newSaleLine,
  partiesFromDetail,
  type CheckedContractForm,
  type SaleContractForm,
} from './contract'
import { fileTypeOf, uploadMessageOf } from './file-ref'

const FILE = { name: '供应合同.pdf', url: 'https://files.example.com/f/ab12.pdf', type: 'pdf' }
/**
 * The sent file is compared with this as a string, so FILE has to list name, url and type in the
 * order in which `contractBody` writes them.
 */
const FILE_TEXT = JSON.stringify([FILE])

/**
 * `patch` changes fields of `baseInfo`, while `rest` changes the top level of the form.
 */
function saleForm(patch: Partial<SaleContractForm['baseInfo']> = {}, rest: Partial<SaleContractForm> = {}) {
  const form = emptyContractForm('Sale')
  Object.assign(form.baseInfo, {
    provideEntId: '10001',
    provideEntName: '浙江Velmora建材有限公司',
    providePhone: '13800000000',
    purchaseEntId: '10006',
    purchaseEntName: '苏州华构混凝土有限公司',
    purchasePhone: '13800000007',
    contractName: '水泥供应合同',
    contractCode: 'XS-1',
    signingWay: ['1'],
    startTime: '2026-01-01',
    endTime: '2026-12-31',
    ...patch,
  })
  // `rest` is assigned last, so a case can replace the file or the lines, or add the `id` that a
  // new form does not have.
  return Object.assign(form, { contractFile: FILE, goodsInfo: [newSaleLine([])], ...rest })
}

/**
 * Unlike `saleForm`, this one has no goods line and no file, and its end is open by default.
 */
function checkedForm(patch: Partial<CheckedContractForm['baseInfo']> = {}) {
  const form = emptyContractForm('Checked')
  Object.assign(form.baseInfo, {
    checkedEntId: '10001',
    checkedEntName: '浙江Velmora建材有限公司',
    checkedPhone: '13800000000',
    carrierEntId: '10009',
    carrierEntName: '杭州驰远物流有限公司',
    carrierPhone: '13800000010',
    contractName: '运输合同',
    contractCode: 'TY-1',
    signingWay: ['2'],
    charging: ['3'],
    startTime: '2026-01-01',
    endTime: '永久',
    ...patch,
  })
  return form
}

describe('form to wire', () => {
  it.each([
    ['a chosen signing way', saleForm(), { signingWay: '1', endTime: '2026-12-31' }],
    ['no signing way chosen', saleForm({ signingWay: [] }), { signingWay: '' }],
    ['an open end', saleForm({ endTime: '永久' }), { endTime: '' }],
  ])('sales, %s', (_, form, expected) => {
    const body = contractBody('Sale', form)
    expect(body.baseInfo).toMatchObject(expected)
    // Both keys must be absent, not merely empty: a form without an id is a new contract, and
    // `pid` belongs to supplements.
    expect(body).not.toHaveProperty('id')
    expect(body).not.toHaveProperty('pid')
  })

  it('consignment joins both choices and sends an open end as ""', () => {
    const body = contractBody('Checked', checkedForm())
    expect(body.baseInfo).toMatchObject({ signingWay: '2', charging: '3', endTime: '' })
    expect(contractBody('Checked', checkedForm({ charging: [] })).baseInfo.charging).toBe('')
  })

  // The name alone decides whether there is a file to send: the record with url "x" but an empty
  // name still travels as "".
  it.each([
    ['a file', FILE, FILE_TEXT],
    ['an empty record', {}, ''],
    ['a file record without a name', { name: '', url: 'x', type: 'pdf' }, ''],
  ])('the contract file: %s', (_, contractFile, expected) => {
    expect(contractBody('Sale', saleForm({}, { contractFile })).contractFile).toBe(expected)
  })

  // The same form id, 50004, is sent as `id` or as `pid` depending on the option. The supplement
  // branch returns first, so the two never appear together.
  it('an edited draft keeps its id; a supplement sends pid and never id', () => {
    const form = saleForm({}, { id: '50004' })
    expect(contractBody('Sale', form).id).toBe('50004')
    const sup = contractBody('Sale', form, { supplement: true })
    expect(sup.pid).toBe('50004')
    expect(sup).not.toHaveProperty('id')
  })

  it('the form itself stays unchanged, reactive or not', () => {
    const form = reactive(saleForm({ endTime: '永久' }))
    const before = JSON.stringify(form)
    const body = contractBody('Sale', form, { supplement: true })
    // Writes into the body on purpose. `contractBody` works on a JSON copy; if it passed on the
    // form's own `goodsInfo`, this line would change the form as well.
    body.goodsInfo[0]!.goodsName = 'changed'
    expect(JSON.stringify(form)).toBe(before)
  })
})

describe('detail reply to form', () => {
  // Builds a detail reply around the given `baseInfo`. `amount`, `status` and `trackInfo` stand
  // for fields a reply carries but the form does not hold; `rest` can override anything at the top
  // level.
  const reply = (baseInfo: Record<string, unknown>, rest: Record<string, unknown> = {}) => ({
    id: '50001',
    status: 0,
    baseInfo: { amount: 1300, ...baseInfo },
    goodsInfo: [{ goodsName: '袋装水泥', amount: '500', unitName: '吨' }],
    contractFile: [FILE_TEXT],
    remark: '月结',
    trackInfo: [],
    ...rest,
  })

  // The number 10001 becomes the text "10001", but null, 0 and false all become "", so a phone of
  // 0 never reaches an input as "0". Both date spellings, with a space or with "T", are cut to the
  // day.
  it('takes the fields the form holds, wraps the choices and cuts the dates to days', () => {
    const form = formFromDetail(
      'Sale',
      emptyContractForm('Sale'),
      reply({
        provideEntId: 10001,
        provideEntName: '浙江Velmora建材有限公司',
        providePhone: null,
        purchasePhone: 0,
        trading: false,
        signingWay: '1',
        startTime: '2026-03-01 08:30:00',
        endTime: '2026-12-31T00:00:00',
        stray: 'x',
      }),
    )
    expect(form.baseInfo).toMatchObject({
      provideEntId: '10001',
      providePhone: '',
      purchasePhone: '',
      trading: '',
      signingWay: ['1'],
      startTime: '2026-03-01',
      endTime: '2026-12-31',
    })
    // Reading loops over a fixed list of field names, not over the reply's keys, so unknown fields
    // cannot slip into the form and be sent back later.
    expect(form.baseInfo).not.toHaveProperty('stray')
    expect(form.baseInfo).not.toHaveProperty('amount')
    expect(form.remark).toBe('月结')
    expect(form.contractFile).toEqual(FILE)
    expect(form.goodsInfo).toHaveLength(1)
  })

  // Choices differ from texts here: an empty text in the reply overwrites the form's value, while
  // an empty or null choice leaves the form's own list in place.
  it("a choice the contract does not hold keeps the form's own", () => {
    const form = emptyContractForm('Checked')
    form.baseInfo.signingWay = ['1']
    form.baseInfo.charging = ['2']
    const loaded = formFromDetail('Checked', form, reply({ signingWay: '', charging: null }))
    expect(loaded.baseInfo).toMatchObject({ signingWay: ['1'], charging: ['2'] })
  })

  it.each([null, '', 'null', undefined])('an end of %j loads as 永久', (endTime) => {
    const form = formFromDetail('Checked', emptyContractForm('Checked'), reply({ endTime, charging: 0 }))
    expect(form.baseInfo.endTime).toBe('永久')
    // The choices are wrapped as they come, 0 included, held as text like every choice.
    expect(form.baseInfo.charging).toEqual(['0'])
  })

  // The rows fail at different stages: reading the first entry, parsing it, finding a list in it,
  // or finding a record with both name and url. Each has to end as an empty record, without
  // throwing.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['"[{}]"', ['[{}]']],
    ['an unreadable text', ['[{"name":']],
    ['a list that is no list', ['{"name":"a.pdf","url":"u"}']],
    ['an entry without url', [JSON.stringify([{ name: 'a.pdf' }])]],
    ['an entry without name', [JSON.stringify([{ url: '/f/a.pdf' }])]],
    ['a value that is not a list', 'x'],
    ['null', null],
    ['a list of null', [JSON.stringify([null])]],
  ])('a contract file of %s is no file', (_, contractFile) => {
    expect(contractFileOf(contractFile)).toEqual({})
    // The same value is read once more through the whole form, because `formFromDetail` must
    // replace the file with an empty record, too, and not fail on it.
    expect(
      formFromDetail('Sale', emptyContractForm('Sale'), reply({}, { contractFile })).contractFile,
    ).toEqual({})
  })

  it('a stored file without a type gets the extension of its address', () => {
    const text = JSON.stringify([{ name: '合同.docx', url: 'https://a.b.cn/show/x1.docx' }])
    expect(contractFileOf([text])).toEqual({
      name: '合同.docx',
      url: 'https://a.b.cn/show/x1.docx',
      type: 'docx',
    })
  })

  // The reply's `carrierPhone` is left out of the result, and the numeric id arrives as text.
  // Exact equality would catch any further field.
  it('supplement mode takes the four party fields only', () => {
    const parties = partiesFromDetail(
      'Checked',
      reply({
        checkedEntId: '10001',
        checkedEntName: '甲',
        carrierEntId: 10009,
        carrierEntName: '乙',
        carrierPhone: '1',
      }),
    )
    expect(parties).toEqual({
      checkedEntId: '10001',
      checkedEntName: '甲',
      carrierEntId: '10009',
      carrierEntName: '乙',
    })
  })

  // The open end goes out as "" and is read back as 永久; signing way ["2"] goes out as "2" and is
  // wrapped again. A field handled in one direction only would break one of the two comparisons.
  it('round trip: what a detail gives back sends the same body', () => {
    const form = checkedForm({ endTime: '永久' })
    const body = contractBody('Checked', form)
    const stored = { baseInfo: body.baseInfo, goodsInfo: body.goodsInfo, contractFile: ['[{}]'], remark: '' }
    const again = formFromDetail('Checked', emptyContractForm('Checked'), stored)
    expect(again.baseInfo).toEqual(form.baseInfo)
    expect(contractBody('Checked', again).baseInfo).toEqual(body.baseInfo)
  })
})

describe('the hand-over to an order flow', () => {
  it('sales: the sent dates and signing way, status 1, no phone', () => {
    const form = saleForm({ endTime: '永久' })
    // Dates and signing way come from the body, name and number from the form. The body's end is
    // "" here, so the selection has to turn it back into 永久.
    const selection = contractSelection('Sale', contractBody('Sale', form), form, '50100')
    expect(selection).toEqual({
      contractId: '50100',
      contractName: '水泥供应合同',
      contractNo: 'XS-1',
      contractStart: '2026-01-01',
      contractEnd: '永久',
      signingWay: '1',
      contractStatus: 1,
    })
  })

  // The phone is taken from the form's `carrierPhone`. A fixed end passes through unchanged.
  it('consignment: the typed carrier phone, no status', () => {
    const form = checkedForm({ endTime: '2027-01-31' })
    const selection = contractSelection('Checked', contractBody('Checked', form), form, '50101')
    expect(selection).toMatchObject({
      contractEnd: '2027-01-31',
      signingWay: '2',
      contactPhone: '13800000010',
    })
    expect(selection).not.toHaveProperty('contractStatus')
  })
})

describe('goods lines', () => {
  // Values count from "1" in the order of the labels, so the first entry, the one new lines take,
  // is always "1".
  const dict = (...labels: string[]) => labels.map((label, i) => ({ label, value: String(i + 1) }))

  it('new lines take the first entry of each unit dictionary', () => {
    expect(newSaleLine(dict('吨', '袋'))).toEqual({
      goodsName: '',
      goodsId: '',
      amount: '',
      unit: '1',
      unitLabel: '吨',
      price: '',
    })
    const line = newCheckedLine({
      unit_type: dict('吨'),
      price_type: dict('元/吨'),
      tax_rate_type: dict('‰'),
      weight_car: [],
    })
    expect(line).toMatchObject({ unitLabel: '吨', priceUnitLabel: '元/吨', lossUnitLabel: '‰', loss: '0.00' })
    // An empty dictionary leaves the unit and its label as "", and the line is still created.
    expect(line).toMatchObject({ deficitUnit: '', deficitUnitLabel: '' })
  })

  // Spreading the list alone would still share the line objects, and the edit of the copy's
  // `amount` would show up in the original.
  it('a copy shares nothing with the lines it was made of', () => {
    const lines = reactive([newSaleLine(dict('吨'))])
    const copy = copyLines(lines)
    copy[0]!.amount = '9'
    expect(lines[0]!.amount).toBe('')
  })
})

describe('stored files and the web page messages', () => {
  // The address is tried before the name, in lower case and without its query, so "sig=1.2" does
  // not count as an extension. The name helps only when the path has none, and the dots of a bare
  // host are not taken for one.
  it.each([
    ['https://file.velmora.example.com/api/show/9f.pdf', '', 'pdf'],
    ['https://a.b.com/show/x.DOCX?sig=1.2', '', 'docx'],
    ['https://a.b.com/show/abc', 'Contract.Doc', 'doc'],
    ['/files/contracts/50001.pdf', '', 'pdf'],
    ['https://a.b.com/', '', ''],
  ])('the type of %s (%s) is %j', (url, name, type) => {
    expect(fileTypeOf(url, name)).toBe(type)
  })

  // A message is accepted only in a known shape and rebuilt from its known fields, which is why
  // `extra` disappears. A success without a name is refused. The action whose `toString` is 1
  // would throw if it were converted to text, so it has to be rejected by its type.
  it.each<[unknown, unknown]>([
    [{ type: 'showloading' }, { type: 'showloading' }],
    [
      { type: 'fail', action: '文件大小不能超过10M' },
      { type: 'fail', action: '文件大小不能超过10M' },
    ],
    [
      { type: 'success', action: 'https://x/a.pdf', name: 'a.pdf', extra: 1 },
      { type: 'success', action: 'https://x/a.pdf', name: 'a.pdf' },
    ],
    [{ type: 'success', action: 'https://x/a.pdf' }, null],
    [{ type: 'fail', action: { toString: 1 } }, null],
    [{ type: 'eval', action: 'alert(1)' }, null],
    ['showloading', null],
    [null, null],
  ])('the message %j is read as %j', (raw, expected) => {
    expect(uploadMessageOf(raw)).toEqual(expected)
  })
})
