/**
 * Trade orders (/zelt-order/zloTradeOrder). The purchaser's organisation places an order on goods
 * on the shelf; the supplier's organisation rejects, accepts or ends it. Either side reads it; an
 * order of neither is answered as one that does not exist. Names, parties and the loading address
 * come from the records the ids name (the enterprise, the goods, the cooperation), never from the
 * body; what the purchaser chooses (quantity, dates, payment, logistics mode, delivery address,
 * remark) is taken from it once checked.
 */
import { db, type UserRow } from '../../db'
import { organisationOf } from '../../access'
import { heldAttributes, nextId, timestamp } from '../../cooperation'
import { tierFor } from '../../price-tiers'
import { fail, ok, pageOf, type Refusal } from '../../reply'
import { dictLabel } from '../../fixtures/dictionaries'
import { placedOrder, type TradeOrderSeed } from '../../fixtures/trade-orders'
import {
  findOrder,
  isSide,
  mayReadOrder,
  numberOf,
  orderFilterOf,
  orderRecord,
  orderRow,
  ordersOf,
  partyOf,
  round2,
} from '../../trade-order'
import { GoodsStatus } from '../../../src/constants/goods'
import { isRecord, recordsOf } from '../../../src/types/operations/shapes'
import { zloTradeOrder } from '../../../src/types/operations'
import type { DictTypeName } from '../../../src/types/dict'
import type { OrderAddress, TradeOrderStatus } from '../../../src/types/trade-order'
import { BAD_REQUEST, dayOf, endsBeforeStart, FORBIDDEN, REFUSED, text } from '../body'
import { controller } from '../controller'

/**
 * Given both for an unknown id and for an order the caller is no side of, so the reply does not
 * reveal that the order exists.
 */
const NOT_FOUND = 60404
const REMARK_MAX = 200
export const END_BEFORE_START = '结束时间不能早于开始时间'
export const TOTAL_MISMATCH = '订单金额与采购数量、含税价不符'
/**
 * Slightly more than 0.005, so that floating-point noise does not refuse a total at an exact half
 * cent: 1.5 × 0.33 = 0.495 may be sent as 0.49 or 0.50. A whole cent off, 0.01, is still refused.
 */
const HALF_CENT = 0.0051

const notFound = () => fail(NOT_FOUND, '订单不存在')

type ChoiceType = Extract<DictTypeName, 'trade_type' | 'pickup_type' | 'delivery_type'>

/** A single choice of a dictionary as received (a number or a text, or one code of a joined list). */
function choiceOf(type: ChoiceType, value: unknown): string | null {
  // A number is turned into text first, so 0 and '0' both give the code '0'. The value must equal
  // a dictionary code; otherwise the result is null.
  const given = typeof value === 'number' ? String(value) : text(value).trim()
  return db.dictionaries[type].some((e) => e.value === given) ? given : null
}

/**
 * An empty remark is valid and comes back as '', so callers must compare with null and not test
 * for a falsy value.
 */
const remarkOf = (value: unknown): string | null => {
  const t = text(value).trim()
  return [...t].length > REMARK_MAX ? null : t
}

/** An order of the caller's organisation as supplier, in the given state. */
function supplierOrder(
  user: UserRow,
  id: unknown,
  status: TradeOrderStatus,
  wrongState: string,
): TradeOrderSeed | Refusal {
  // The order of the checks decides what a caller learns: a stranger hears that there is no such
  // order, the purchaser that it may not act, and just the supplier hears about a wrong state.
  const order = findOrder(id)
  if (!order || !mayReadOrder(user, order)) return notFound()
  if (!isSide(user, order, 2)) return fail(FORBIDDEN, '仅供应方可处理该订单')
  if (order.status !== status) return fail(REFUSED, wrongState)
  return order
}

/**
 * Tells the two results apart by `code`, so a stored order must not gain a field of that name.
 */
const isRefusal = (value: TradeOrderSeed | Refusal): value is Refusal => 'code' in value

function logStep(order: TradeOrderSeed, user: UserRow, statusLabel: string, remark = ''): void {
  // New steps go in front, so index 0 is the latest. An order without a process yet starts one
  // here.
  order.orderProcess = [
    { createTime: timestamp(), statusLabel, remark, createByName: user.name },
    ...(order.orderProcess ?? []),
  ]
}

/** The unloading address the purchaser picked, as stored; null when it is not a usable address. */
function unloadingOf(value: unknown): OrderAddress | null {
  // The first address of type 2 counts; a loading address of type 1 in the same list is passed
  // over.
  const picked = recordsOf(value).find((a) => numberOf(a.addressType) === 2)
  if (!picked) return null
  const name = text(picked.name).trim()
  const detailAddress = text(picked.detailAddress).trim()
  const cityCode = typeof picked.cityCode === 'number' ? String(picked.cityCode) : text(picked.cityCode)
  if (!name || !detailAddress || !/^\d{6}$/.test(cityCode)) return null
  // Coordinates that cannot be read are stored as 0 and do not make the address unusable; name,
  // detailed address and a six-digit region code are what it needs.
  return {
    addressType: 2,
    name,
    type: typeof picked.type === 'number' ? String(picked.type) : text(picked.type),
    contacts: text(picked.contacts).trim(),
    phone: text(picked.phone).trim(),
    cityCode,
    cityName: text(picked.cityName).trim(),
    detailAddress,
    lat: numberOf(picked.lat) ?? 0,
    lng: numberOf(picked.lng) ?? 0,
  }
}

/**
 * Returns null once the order is stored, or the first refusal. The store is written at the very
 * end, so a refusal leaves nothing behind.
 */
function place(input: Record<string, unknown>, user: UserRow): Refusal | null {
  const entId = text(input.entId).trim()
  const buyer = db.enterprises.get(entId)
  // The buying unit may be another unit of the caller's organisation, so it is checked against the
  // organisation and not just the user's own enterprise.
  if (!buyer || !organisationOf(user.entId).includes(entId)) return fail(BAD_REQUEST, '请选择本次采购的单位')
  const goodsInfo = isRecord(input.goodsInfo) ? input.goodsInfo : {}
  const goods = db.goods.find((g) => g.id === text(goodsInfo.goodsId).trim())
  if (!goods || goods.status !== GoodsStatus.onShelf) return fail(REFUSED, '该商品已下架')
  const seller = db.enterprises.get(goods.supplyEntId)
  // The purchasing unit must hold the supplier as its supplier in a cooperation in force.
  const tie = db.cooperations.find(
    (c) =>
      c.status === 1 &&
      ((c.entId === entId && c.targetEntId === goods.supplyEntId) ||
        (c.targetEntId === entId && c.entId === goods.supplyEntId)),
  )
  // The cooperation may have been entered from either side, so its existence does not tell who
  // supplies whom; the attributes do. They are split so that '1' matches as a whole code and not
  // as part of a longer one.
  if (!seller || !tie || !heldAttributes(entId, goods.supplyEntId).split(',').includes('1'))
    return fail(REFUSED, '采购单位与供应商尚未建立合作')

  const amount = numberOf(input.amount)
  // Written as a negated comparison so that NaN would be refused along with 0 and negative
  // quantities.
  if (amount === null || !(amount > 0)) return fail(BAD_REQUEST, '输入本次采购量')
  // The quantity picks the price tier, and the price follows from it. A quantity that no tier
  // covers cannot be ordered.
  const tier = tierFor(goods, amount)
  if (!tier) return fail(REFUSED, '采购量不在报价区间内')
  const startTime = dayOf(input.startTime)
  const endTime = dayOf(input.endTime)
  if (!startTime) return fail(BAD_REQUEST, '选择生效时间')
  if (!endTime) return fail(BAD_REQUEST, '选择终止时间')
  if (endsBeforeStart(startTime, endTime)) return fail(BAD_REQUEST, END_BEFORE_START)
  const trading = choiceOf('trade_type', input.trading)
  if (trading === null) return fail(BAD_REQUEST, '选择支付方式')
  const pickupType = choiceOf('pickup_type', input.pickupType)
  if (pickupType === null) return fail(BAD_REQUEST, '请选择提货方式')
  const deliveryType = choiceOf('delivery_type', input.deliveryType)
  if (deliveryType === null) return fail(BAD_REQUEST, '请选择交付类型')
  const unloading = unloadingOf(input.addressInfo)
  if (!unloading) return fail(BAD_REQUEST, '请选择收货地址')
  const remark = remarkOf(input.remark)
  if (remark === null) return fail(BAD_REQUEST, '备注信息不能超过200字')

  // A cooperation stores a contact for each of its two sides. When the buyer is its `entId` side
  // the contact is `contactsId`, otherwise `targetContactsId`.
  const buyerContactId = tie.entId === entId ? tie.contactsId : tie.targetContactsId
  const buyerContact = db.users.find((u) => u.userId === buyerContactId)
  const id = nextId(db.tradeOrders.map((o) => o.id))
  // Stored in state 1, awaiting the supplier, which is the state both `rejectOrder` and
  // `acceptanceOrder` require.
  db.tradeOrders.push(
    placedOrder(
      {
        id,
        status: 1,
        amount,
        trading,
        pickupType,
        deliveryType,
        createTime: timestamp(),
        startTime,
        endTime,
        remark,
        unloading,
        orderProcess: [{ createTime: timestamp(), statusLabel: '提交订单', remark, createByName: user.name }],
      },
      { goods, tier, buyer, buyerContact, seller },
    ),
  )
  return null
}

/**
 * Checks the whole body before it writes the first field, so a refused acceptance leaves the order
 * as it was. Keep new checks above the assignments. Returns null on success.
 */
function accept(input: Record<string, unknown>, user: UserRow): Refusal | null {
  const found = supplierOrder(user, input.id, 1, '该订单已受理或已退回')
  if (isRefusal(found)) return found
  const order = found
  const amount = numberOf(input.amount)
  if (amount === null || !(amount > 0)) return fail(BAD_REQUEST, '请输入采购数量')
  const unitPrice = numberOf(input.unitPrice)
  // A unit price of 0 is allowed, unlike a quantity of 0; the total then has to be 0 as well,
  // within the tolerance.
  if (unitPrice === null || unitPrice < 0) return fail(BAD_REQUEST, '请输入含税价')
  const price = numberOf(input.price)
  if (price === null || price < 0) return fail(BAD_REQUEST, '订单金额有误')
  // The total is the quantity at the unit price, to the cent (either way at a half cent).
  if (Math.abs(price - amount * unitPrice) > HALF_CENT) return fail(BAD_REQUEST, TOTAL_MISMATCH)
  const startTime = dayOf(input.startTime)
  const endTime = dayOf(input.endTime)
  // An impossible day such as 2027-02-30 ends up here or on the next line like a missing one,
  // before the two days are compared.
  if (!startTime) return fail(BAD_REQUEST, '请选择计划开始时间')
  if (!endTime) return fail(BAD_REQUEST, '请选择计划结束时间')
  if (endsBeforeStart(startTime, endTime)) return fail(BAD_REQUEST, END_BEFORE_START)
  const trading = choiceOf('trade_type', input.trading)
  if (trading === null) return fail(BAD_REQUEST, '请选择支付方式')
  const pickupType = choiceOf('pickup_type', input.pickupType)
  if (pickupType === null) return fail(BAD_REQUEST, '请选择物流方式')
  const deliveryType = choiceOf('delivery_type', input.deliveryType)
  if (deliveryType === null) return fail(BAD_REQUEST, '请选择交付类型')

  // The contract: a sales contract between exactly the order's two parties, signed or awaiting signature.
  const info = isRecord(input.contractInfo) ? input.contractInfo : {}
  const contractId = text(info.contractId).trim()
  const contract = db.contracts.find((c) => c.kind === 'Sale' && c.id === contractId)
  // The kind is tested again so that TypeScript narrows the contract to the sales variant and its
  // `baseInfo`.
  const base = contract?.kind === 'Sale' ? contract.baseInfo : undefined
  // Both parties must match in their roles, so a contract with supplier and purchaser swapped is
  // refused too. Status 0 is signed and 1 awaits signature; others, such as a draft, are turned
  // away.
  if (
    !contract ||
    !base ||
    base.provideEntId !== partyOf(order, 2)?.entId ||
    base.purchaseEntId !== partyOf(order, 1)?.entId ||
    (contract.status !== 0 && contract.status !== 1)
  )
    return fail(REFUSED, '请选择该订单双方已签约的销售合同')

  // With an unsigned contract (1) the order waits in state 3; with a signed one (0) it goes to
  // state 4, the state `completeOrder` asks for.
  const next: TradeOrderStatus = contract.status === 1 ? 3 : 4
  order.amount = amount
  // The agreed unit price replaces the one on the order, so that it still fits the new quantity
  // and total.
  order.goodsInfo.unitPrice = unitPrice
  order.price = round2(price)
  order.startTime = startTime
  order.endTime = endTime
  order.trading = trading
  // The label is stored next to its code, so the two have to be changed together; the same goes
  // for the pickup and delivery types below.
  order.tradingLabel = dictLabel('trade_type', trading)
  order.pickupType = pickupType
  order.pickupTypeLabel = dictLabel('pickup_type', pickupType)
  order.deliveryType = deliveryType
  order.deliveryTypeLabel = dictLabel('delivery_type', deliveryType)
  // The body supplied just the id; number, name, signing way and dates are copied from the
  // contract record. A contract without an end date is shown as 永久.
  order.contractInfo = {
    contractId: contract.id,
    contractNo: base.contractCode,
    contractName: base.contractName,
    contractSigningWay: base.signingWay,
    // As the acceptance names it: 0 a contract made on the way, 1 one chosen from the list.
    contractStatus: contract.status === 1 ? 0 : 1,
    contractStart: base.startTime,
    contractEnd: base.endTime || '永久',
  }
  order.status = next
  logStep(order, user, next === 3 ? '合同待签约' : '订单下单成功')
  return null
}

export default controller(zloTradeOrder)
  .signedIn('detail', ({ input, user }) => {
    const order = findOrder(input.id)
    if (!order || !mayReadOrder(user, order)) return notFound()
    return ok(orderRecord(order))
  })
  .signedIn('addPurchaseOrderSubmit', ({ input, user }) => {
    // `place` gives null on success, so `??` falls through to the plain confirmation and a refusal
    // is passed on unchanged.
    const refused = place(input as Record<string, unknown>, user)
    return refused ?? ok(null)
  })
  .signedIn('queryListByPage', ({ input, user }) => {
    const filter = orderFilterOf(input as Record<string, unknown>)
    if (!filter) return fail(BAD_REQUEST, '缺少订单类型')
    const status = numberOf(input.status)
    // A missing status and 0 both mean no restriction, so the tab for all orders can send either.
    const rows = ordersOf(user, filter).filter((o) => status === null || status === 0 || o.status === status)
    return pageOf(rows.map(orderRow), input)
  })
  .signedIn('rejectOrder', ({ input, user }) => {
    const found = supplierOrder(user, input.id, 1, '该订单已受理或已退回')
    if (isRefusal(found)) return found
    const reason = text(input.remark).trim()
    if (!reason) return fail(BAD_REQUEST, '请输入驳回原因')
    // Counted in code points after trimming, with the same limit as a remark, but unlike a remark
    // the reason may not be empty.
    if ([...reason].length > REMARK_MAX) return fail(BAD_REQUEST, '驳回原因不能超过200字')
    found.status = 2
    found.rejectReason = reason
    // The reason is kept twice: on the order, where `rejectReason` reads it, and as the remark of
    // the logged step.
    logStep(found, user, '订单已退回', reason)
    return ok(null)
  })
  .signedIn('rejectReason', ({ input, user }) => {
    const order = findOrder(input.id)
    // Either side may read the reason, so this checks reading rights and not the supplier's role.
    if (!order || !mayReadOrder(user, order)) return notFound()
    if (order.status !== 2) return fail(REFUSED, '该订单未被驳回')
    return ok(order.rejectReason ?? '')
  })
  .signedIn(
    'acceptanceOrder',
    ({ input, user }) => accept(input as Record<string, unknown>, user) ?? ok(null),
  )
  .signedIn('completeOrder', ({ input, user }) => {
    // State 4 is required, so an order still waiting for its contract to be signed (3) cannot be
    // ended, nor one that was ended before (5).
    const found = supplierOrder(user, input.id, 4, '仅交付中的订单可以完结')
    if (isRefusal(found)) return found
    const actual = numberOf(input.actualAmount)
    // A delivered quantity of 0 is accepted; a missing or negative one is not.
    if (actual === null || actual < 0) return fail(BAD_REQUEST, '请输入实际交付量')
    const remark = remarkOf(input.remark)
    if (remark === null) return fail(BAD_REQUEST, '备注不能超过200字')
    // Written after the remark has been checked, so a remark that is too long leaves the order in
    // delivery.
    found.actualAmount = round2(actual)
    found.status = 5
    logStep(found, user, '订单待对账', remark)
    return ok(null)
  })
