/*
 * Checks the pure functions that carry an acceptance form from the loaded order to the contract
 * picker and on to the review page. `fillFromOrder` writes the order into a draft, `handOn` turns
 * the draft into the separate copy that travels, and `applySelection` writes a contract into that
 * copy. The expected values pin down the rounding, the open contract end and the reversed contract
 * state. No page is mounted and no request is made.
 */
import { describe, expect, it } from 'vitest'
import type { ContractListItem, ContractSelection } from '@/types/contract'
import type { OrderAddress, OrderParty, TradeOrder } from '@/types/trade-order'
import { isQuantity } from '@/records/trade-order'
import {
  acceptanceIn,
  applySelection,
  displayPair,
  emptyAcceptanceDraft,
  fillFromOrder,
  handOn,
  listEnd,
} from './acceptance'

const party = (unitType: 1 | 2, entId: string, firmName: string): OrderParty => ({
  unitType,
  unitTypeLabel: unitType === 1 ? '采购方' : '供应方',
  entId,
  firmName,
  contacts: unitType === 1 ? '陈思远' : '王建华',
  contactsId: '',
  phone: unitType === 1 ? '13800000007' : '13800000006',
})
const address = (addressType: 1 | 2, name: string) => ({ addressType, name }) as OrderAddress

/** An order whose supplier comes first and whose unloading address comes first. */
const order = (over: Partial<TradeOrder> = {}): Partial<TradeOrder> => ({
  id: '60001',
  amount: 3,
  price: 100,
  trading: '1',
  tradingLabel: '现金',
  startTime: '2026-12-28',
  endTime: '2027-01-10',
  pickupType: '1',
  deliveryType: '2',
  unitInfo: [party(2, '10005', '恒固水泥'), party(1, '10001', '浙江Velmora')],
  addressInfo: [address(2, '萧山搅拌站'), address(1, '长兴仓库')],
  ...over,
})

describe('the acceptance form from the order', () => {
  it('takes the parties by side and the pair by address kind, whatever their order', () => {
    const form = emptyAcceptanceDraft()
    // The sample order lists the supplier and the unloading address first, so a lookup by position
    // instead of by `unitType` and `addressType` would swap them.
    fillFromOrder(form, order())
    expect(form).toMatchObject({
      entId: '10005',
      targetEntId: '10001',
      targetEntName: '浙江Velmora',
      amount: 3,
      trading: '1',
      tradingLabel: '现金',
      pickupType: ['1'],
      deliveryType: ['2'],
    })
    expect(displayPair(order())).toEqual({ contact: '陈思远 13800000007', unloading: '萧山搅拌站' })
  })

  // 100 / 3 is cut to 33.33, and 83.25 / 2.5 gives 33.30 with its trailing zero. A quantity of 0
  // or a missing one gives an empty text, so neither Infinity nor NaN reaches the form.
  it.each<[string, Partial<TradeOrder>, string]>([
    ['100 / 3', { price: 100, amount: 3 }, '33.33'],
    ['a total that floats badly', { price: 83.25, amount: 2.5 }, '33.30'],
    ['no quantity', { price: 100, amount: 0 }, ''],
    ['a quantity that is not a number', { price: 100, amount: undefined }, ''],
  ])('derives the unit price decimal-safe: %s', (_, over, unitPrice) => {
    const form = emptyAcceptanceDraft()
    fillFromOrder(form, order(over))
    expect(form.unitPrice).toBe(unitPrice)
  })

  it('keeps the first delivery type chosen when the order has none; the logistics mode always follows the order', () => {
    // The two lists stand for the choices made from the dictionaries before the order arrives. An
    // empty delivery type must not wipe that choice.
    const form = { ...emptyAcceptanceDraft(), pickupType: ['0'], deliveryType: ['1'] }
    fillFromOrder(form, order({ deliveryType: '', pickupType: '1' }))
    expect(form.pickupType).toEqual(['1'])
    expect(form.deliveryType).toEqual(['1'])
  })

  it('hands on a copy: the order id, the choices as text and the total as quantity x unit price', () => {
    const form = emptyAcceptanceDraft()
    fillFromOrder(form, order())
    const copy = handOn(form, '60001')
    // The total is 3 x 33.33 = 99.99, not the order's 100, because it is worked out from the
    // rounded unit price.
    expect(copy).toMatchObject({ id: '60001', pickupType: '1', deliveryType: '2', price: '99.99' })
    // The contract part is a nested object, so a shallow copy would let this change reach the
    // draft as well.
    copy.contractInfo.contractName = 'changed'
    expect(form.contractInfo.contractName).toBe('')
    expect(form.pickupType).toEqual(['1'])
  })

  // 33.335 is first rounded to 33.34 and then multiplied: 3 x 33.34 = 100.02, where the unrounded
  // price would give 100.005. In the second row 2.5 x 33.30 = 83.25.
  it.each([
    ['a price with more decimals than shown', 3, '33.335', '33.34', '100.02'],
    ['a price already at two decimals', '2.5', '33.30', '33.30', '83.25'],
  ])('hands on %s rounded as shown, the total from it', (_, amount, unitPrice, sentPrice, total) => {
    const copy = handOn({ ...emptyAcceptanceDraft(), amount, unitPrice }, '60001')
    expect(copy.unitPrice).toBe(sentPrice)
    expect(copy.price).toBe(total)
  })

  // `Number` alone would not do as the test: it reads '0x10' as 16 and turns '1e400' or 400 nines
  // into Infinity. Spaces around the amount are accepted, a third decimal as in '12.345' is not.
  it.each<[unknown, boolean]>([
    ['12', true],
    ['0', true],
    [' 3.5 ', true],
    [0, true],
    ['-1', false],
    ['abc', false],
    ['1e400', false],
    ['', false],
    ['12元', false],
    ['1e9999999999', false],
    ['1e100000000', false],
    ['9'.repeat(400), false],
    ['0x10', false],
    ['Infinity', false],
    ['12.345', false],
  ])('a typed amount %j is a number of at least 0: %s', (value, ok) => {
    expect(isQuantity(value)).toBe(ok)
  })
})

describe('the contract written into the form', () => {
  // A listed contract has `id` and `status` but no `contractId` or `contractStatus`, so the
  // mapping falls back to `id` and to state 1. Its end is the text 'null', which counts as open.
  const listed: ContractListItem = {
    id: '50011',
    contractNo: 'XS-HG-2026-018',
    contractName: '恒固水泥2026年采购合同',
    status: 0,
    statusName: '已签约',
    startTime: '2026-10-09',
    endTime: 'null',
    amount: 2000,
    performedAmount: 800,
    signingWay: '1',
  }
  // Here `contractStatus` is 1, which is written into the form as 0.
  const made: ContractSelection = {
    contractId: '50099',
    contractName: '新合同',
    contractNo: 'HT-9',
    contractStart: '2026-12-28',
    contractEnd: '永久',
    signingWay: '2',
    contractStatus: 1,
  }

  it('maps a listed contract (state 1, its id, an open end as 永久) and a new one (state 0, its contractId)', () => {
    const form = handOn(emptyAcceptanceDraft(), '60001')
    applySelection(form, listed)
    expect(form.contractInfo).toEqual({
      contractId: '50011',
      contractName: '恒固水泥2026年采购合同',
      contractNo: 'XS-HG-2026-018',
      contractSigningWay: '1',
      contractStatus: 1,
      contractStart: '2026-10-09',
      contractEnd: '永久',
    })
    expect(form.signingWay).toBe('1')

    // The same form is written a second time, so a value left over from the listed contract would
    // show.
    applySelection(form, made)
    expect(form.contractInfo).toEqual({
      contractId: '50099',
      contractName: '新合同',
      contractNo: 'HT-9',
      contractSigningWay: '2',
      contractStatus: 0,
      contractStart: '2026-12-28',
      contractEnd: '永久',
    })
    expect(form.signingWay).toBe('2')
    // Choosing a contract leaves the order's id as `handOn` set it.
    expect(form.id).toBe('60001')
  })

  it.each<[unknown, string]>([
    ['2027-03-01', '2027-03-01'],
    ['', '永久'],
    [null, '永久'],
    ['null', '永久'],
  ])('an end of %j is handed over and shown as %s', (endTime, shown) => {
    // The form and the card in the list get the end from separate functions; both are held to the
    // same text here.
    const form = handOn(emptyAcceptanceDraft(), '60001')
    applySelection(form, { ...listed, endTime: endTime as string })
    expect(form.contractInfo.contractEnd).toBe(shown)
    expect(listEnd(endTime)).toBe(shown)
  })

  it('finds the form only in a record that holds one', () => {
    expect(acceptanceIn({})).toBeNull()
    // An empty contract part is enough: what counts is that the part exists and that the id is a
    // text.
    expect(acceptanceIn(handOn(emptyAcceptanceDraft(), '1'))?.id).toBe('1')
  })
})
