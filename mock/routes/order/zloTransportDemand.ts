/**
 * Transport demands (/zelt-order/zloTransportDemand). The square is public: anyone lists every
 * enterprise's demands, newest first, by keyword (goods or enterprise name) and by loading and
 * unloading province, and reads one. Publishing is for a signed-in user whose enterprise's
 * qualification is in force; the demand is the user's enterprise's.
 */
import { db } from '../../db'
import { nextId, timestamp } from '../../cooperation'
import { categoryPath } from '../../fixtures/dictionaries'
import { PHONE_PATTERN } from '../../fixtures/sms'
import type { TransportDemandRow as Stored } from '../../fixtures/transport-demands'
import { districtNames, provinceOf } from '../../regions'
import { fail, ok, pageOf } from '../../reply'
import type { TransportDemandDetail, TransportDemandRow } from '../../../src/types/transport-demand'
import { zloTransportDemand } from '../../../src/types/operations'
import { TEXT_LIMITS, type TextKind } from '../../../src/constants/text-limits'
import { AMOUNT_SHAPE, typedNumber } from '../../../src/records/typed-number'
import { textFault } from '../../../src/records/typed-text'
import { BAD_REQUEST, REFUSED, text } from '../body'
import { controller } from '../controller'

const NOT_FOUND = 60404

/** A received value as text: numbers too (area codes may come as numbers). */
const plain = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : text(value).trim()

/** A price or quantity as the form lets it through: the one rule for typed numbers. */
function amountOf(value: unknown): number | null {
  // typedNumber returns null for what breaks the shape, so "35.5" becomes 35.5 while "1e9" and
  // "1.005" give null. Callers must compare with null and not test for truth, since 0 is falsy as
  // well.
  const t = typedNumber(value, AMOUNT_SHAPE)
  return t === null ? null : Number(t)
}

/** A calendar day "YYYY-MM-DD" that exists. */
function isDay(value: string): boolean {
  // The pattern checks the shape only; 2027-13-45 passes it and fails below.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!m) return false
  // Date.UTC rolls impossible parts over instead of failing: 2027-02-30 becomes 2 March, so the
  // month read back is 2 where 1 was put in. Any such overflow changes the month or the day, which
  // is why the year needs no comparison. UTC keeps the local time zone from shifting the day.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3])
}

/**
 * Picks the fields one by one, so contacts, phone and addresses in detail stay out of the list and
 * are given by detail alone. The enterprise's name is looked up at each read, and is empty if the
 * enterprise is not found.
 */
function squareRow(r: Stored): TransportDemandRow {
  return {
    id: r.id,
    name: r.name,
    amount: r.amount,
    price: r.price,
    deadline: r.deadline,
    loadAreaName: r.loadAreaName,
    unloadAreaName: r.unloadAreaName,
    demandUnit: db.enterprises.get(r.entId)?.firmName ?? '',
    createTime: r.createTime,
  }
}

/**
 * The clone keeps a reply from sharing nested objects with the stored record, so changing the one
 * cannot change the other.
 */
function detailOf(r: Stored): TransportDemandDetail {
  // entId is taken out here so that it does not reach the reply; it serves only to find the
  // enterprise's name.
  const { entId, goodsTypeLabel, ...fields } = r
  return {
    ...structuredClone(fields),
    goodsTypeLabels: goodsTypeLabel,
    demandUnit: db.enterprises.get(entId)?.firmName ?? '',
  }
}

/** A province filter: the demands whose area lies in the province of `code` (level 1 only). */
function provinceFilter(code: string, side: 'loadAreaCode' | 'unloadAreaCode') {
  // Both codes are reduced to their province, so a filter of 330000 keeps a demand loaded at
  // 330106.
  return (r: Stored) => provinceOf(r[side]) === provinceOf(code)
}

/** A typed text within its kind's limit and without hidden characters; the message when it is not. */
function typed(value: unknown, kind: TextKind, label: string, multiline = false): string | { error: string } {
  // Trimmed before the check, so blanks at the ends do not count towards the limit.
  const t = text(value).trim()
  // An empty text has no fault here; a caller that needs one filled in must check that itself, as
  // addShelves does for name and contacts.
  const fault = textFault(t, kind, multiline)
  if (fault === 'long') return { error: `${label}不能超过${TEXT_LIMITS[kind]}字` }
  if (fault === 'hidden') return { error: `${label}不能含有控制字符或方向字符` }
  return t
}

/**
 * Handlers under open get the input only; those under signedIn also get the user, whose entId
 * decides for which enterprise a demand is stored.
 */
export default controller(zloTransportDemand)
  .open('demandSquaresList', ({ input }) => {
    const words = text(input.keywords).trim().toLowerCase()
    // Conditions gathered here must all hold. With none gathered, every is true for each row and
    // the whole table is listed.
    const filters: ((r: Stored) => boolean)[] = []
    if (words) {
      filters.push(
        (r) =>
          r.name.toLowerCase().includes(words) ||
          (db.enterprises.get(r.entId)?.firmName ?? '').toLowerCase().includes(words),
      )
    }
    for (const side of ['loadAreaCode', 'unloadAreaCode'] as const) {
      // An area code sent as the number 330000 becomes the text "330000"; an empty one adds no
      // filter.
      const code = plain(input[side])
      if (!code) continue
      if (!/^\d{6}$/.test(code)) return fail(BAD_REQUEST, '地区编码有误')
      filters.push(provinceFilter(code, side))
    }
    // filter returns a new array, so the sort leaves the stored order alone. Times are compared as
    // text, and demands of the same time go by id, the later id first, which keeps pages stable.
    const rows = db.transportDemands
      .filter((r) => filters.every((f) => f(r)))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id))
      .map(squareRow)
    // Paging comes last, so that size counts the filtered rows and not those of one page.
    return pageOf(rows, input)
  })
  .open('detail', ({ input }) => {
    const found = db.transportDemands.find((r) => r.id === text(input.id))
    return found ? ok(detailOf(found)) : fail(NOT_FOUND, '运需信息不存在')
  })
  .signedIn('addShelves', ({ input, user }) => {
    const ent = db.enterprises.get(user.entId)
    // Also refuses when the enterprise is not found. It stands before the field checks, so such a
    // user gets this answer whatever the body holds.
    if (!ent?.valid) return fail(REFUSED, '企业资质未生效，暂不能发布运需')
    const texts = {
      name: typed(input.name, 'demandName', '商品名称'),
      spec: typed(input.spec, 'spec', '规格尺寸'),
      contacts: typed(input.contacts, 'personName', '联系人'),
      loadDetailAddress: typed(input.loadDetailAddress, 'address', '详细地址'),
      unloadDetailAddress: typed(input.unloadDetailAddress, 'address', '详细地址'),
      remark: typed(input.remark, 'remark', '备注信息', true),
    }
    // Reports the first fault in the order of the fields above.
    for (const v of Object.values(texts)) if (typeof v !== 'string') return fail(BAD_REQUEST, v.error)
    // The cast holds only after the loop, which has returned for any entry that is not a string.
    const t = texts as Record<keyof typeof texts, string>
    if (!t.name) return fail(BAD_REQUEST, '请输入商品名称')
    const price = amountOf(input.price)
    if (price === null) return fail(BAD_REQUEST, '运需单价有误')
    const amount = amountOf(input.amount)
    if (amount === null) return fail(BAD_REQUEST, '运需数量有误')
    if (!t.contacts) return fail(BAD_REQUEST, '请输入联系人')
    const phone = text(input.phone).trim()
    if (!PHONE_PATTERN.test(phone)) return fail(BAD_REQUEST, '联系电话格式有误')
    const deadline = text(input.deadline).trim()
    if (!isDay(deadline)) return fail(BAD_REQUEST, '截止时间有误')
    const goodsType = plain(input.goodsType)
    // The category is optional, but one that is sent must lie on the third level: 020102 has a
    // path of three entries, while 0201 has a shorter one and is refused. An unknown code without
    // a path fails the same comparison.
    const path = goodsType ? categoryPath(goodsType) : undefined
    if (goodsType && path?.length !== 3) return fail(BAD_REQUEST, '商品分类有误')
    // Starts empty under the cast; both keys are set by the end of the loop, because a side
    // without a district returns from the handler.
    const areas = {} as Record<'load' | 'unload', { code: string; name: string }>
    for (const side of ['load', 'unload'] as const) {
      const code = plain(input[`${side}AreaCode`])
      // Gives names for a district only: 330106 passes, the city code 330100 does not.
      const names = districtNames(code)
      if (!names) return fail(BAD_REQUEST, '请选择所属区域')
      // The stored name comes from the code, not from the name sent along, so code and name cannot
      // disagree.
      areas[side] = { code, name: names.join('') }
    }
    // Reached only when each check has passed, so a refused body leaves the table as it was. entId
    // comes from the signed-in user, never from the body. Without a category the goodsType key is
    // left out altogether; with one, the label sent is kept, or the path's labels joined by a
    // slash if it is blank.
    db.transportDemands.push({
      id: nextId(db.transportDemands.map((r) => r.id)),
      entId: user.entId,
      name: t.name,
      ...(path ? { goodsType } : {}),
      goodsTypeLabel: path ? text(input.goodsTypeLabel).trim() || path.map((e) => e.label).join('/') : '',
      spec: t.spec,
      price,
      amount,
      contacts: t.contacts,
      phone,
      deadline,
      loadAreaCode: areas.load.code,
      loadAreaName: areas.load.name,
      loadDetailAddress: t.loadDetailAddress,
      unloadAreaCode: areas.unload.code,
      unloadAreaName: areas.unload.name,
      unloadDetailAddress: t.unloadDetailAddress,
      remark: t.remark,
      createTime: timestamp(),
    })
    return ok(null, '新增成功')
  })
