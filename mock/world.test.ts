// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { routes } from '../src/config/routes'
import { regionTable } from '../src/constants/region'
import type { RegionNode } from '../src/types/region'
import { expectedFiles, staleFiles } from './build-seed-files'
import type { ContractRow } from './fixtures/contracts'
import { DEMO_ENT_ID, enterprises } from './fixtures/enterprises'
import { menuTree } from './fixtures/menu'
import { FILES_PREFIX } from './fixtures/seed-files'
import { users } from './fixtures/users'
import { seedWorld, worldEnterprises, worldUsers } from './world'

/**
 * Months count from zero in `Date`, so this is 16 March 2026. A fixed day keeps the dated rows the
 * same whenever the tests run. The tests share this one world and only read it; a test that
 * changed a row would change what the later ones see.
 */
const world = seedWorld(new Date(2026, 2, 16))
/**
 * `seedWorld` returns no enterprise or user table, so both lists are joined here, in the same
 * order as `seedWorld` joins them for its own fixtures.
 */
const allEnterprises = [...enterprises, ...worldEnterprises]
const allUsers = [...users, ...worldUsers]
const entIds = new Set(allEnterprises.map((e) => e.id))
/**
 * If the demo enterprise had no entry, this would be an empty set rather than an error, and the
 * status checks below would then fail for want of demo rows.
 */
const demoOrg = new Set(world.organisations.get(DEMO_ENT_ID))
/**
 * An unknown id gives undefined, so `userOf(id)?.entId` below fails its comparison instead of
 * throwing.
 */
const userOf = (userId: string) => allUsers.find((u) => u.userId === userId)

/**
 * Holds only the third level of the region table. Keys are made strings because places and
 * addresses are looked up by their codes as they stand.
 */
const districts = new Map<string, RegionNode>()
for (const p of regionTable)
  for (const c of p.children ?? []) for (const d of c.children ?? []) districts.set(String(d.value), d)

/** The writing party and the other party of a contract. */
function partiesOf(c: ContractRow): [string, string] {
  // The order of the pair matters: callers take index 0 as the writing side and index 1 as the
  // other. For a sale that is provider, then purchaser.
  return c.kind === 'Sale'
    ? [c.baseInfo.provideEntId, c.baseInfo.purchaseEntId]
    : [c.baseInfo.checkedEntId, c.baseInfo.carrierEntId]
}

/**
 * Routes are stored without the leading slash that urls carry, so it is added here.
 */
const routeSet = new Set(routes.map((r) => '/' + r.route))
/**
 * Only the part before the query counts: "/a/b?id=1" is looked up as "/a/b".
 */
const isRoute = (url: string) => routeSet.has(url.split('?')[0]!)

describe('the seed world', () => {
  it('gives every table unique ids, and every user an existing enterprise and a unique account', () => {
    for (const [name, rows] of Object.entries(world)) {
      // Passes over Maps, the dictionaries object, empty arrays and arrays whose first row has no
      // `id`. Only the first row is looked at, so the rows of a table must agree on having one.
      if (!Array.isArray(rows) || !rows.length || !('id' in rows[0])) continue
      const ids = (rows as { id: string }[]).map((r) => r.id)
      // A set drops repeats: ids 1, 2, 2 give size 2 against length 3 and fail, with the table's
      // name as the message.
      expect(new Set(ids).size, name).toBe(ids.length)
    }
    expect(new Set(allEnterprises.map((e) => e.id)).size).toBe(allEnterprises.length)
    expect(new Set(allUsers.map((u) => u.account)).size).toBe(allUsers.length)
    for (const u of allUsers) expect(entIds.has(u.entId), u.userId).toBe(true)
    for (const ids of world.organisations.values())
      for (const id of ids) expect(entIds.has(id), id).toBe(true)
  })

  it('puts every place and address in a district of the region table, under its own name', () => {
    for (const p of world.places) {
      expect(districts.get(p.adcode)?.text, p.name).toBe(p.district)
    }
    for (const a of world.addresses) {
      const district = districts.get(a.cityCode)
      expect(district, a.name).toBeDefined()
      // `cityName` may hold more than the district, such as the levels above it, so only its end
      // is compared.
      expect(a.cityName.endsWith(district!.text), a.name).toBe(true)
      expect(entIds.has(a.entId), a.name).toBe(true)
      expect(world.dictionaries.address_type.some((t) => t.value === a.type && t.label === a.typeName)).toBe(
        true,
      )
    }
    for (const e of allEnterprises) expect(districts.has(String(e.cityCode)), e.firmName).toBe(true)
  })

  it('keeps each goods offer with its supplier: warehouse, manager and category', () => {
    expect(world.goods.length).toBeGreaterThanOrEqual(60)
    for (const g of world.goods) {
      expect(entIds.has(g.supplyEntId), g.id).toBe(true)
      expect(g.entId, g.id).toBe(g.supplyEntId)
      // The offer's warehouse is found by name, so the owner is matched too: another enterprise's
      // address of the same name does not count.
      const warehouse = world.addresses.find(
        (a) => a.entId === g.supplyEntId && a.name === g.addressInfo.name,
      )
      expect(warehouse, g.id).toBeDefined()
      expect(userOf(g.manager)?.entId, g.id).toBe(g.supplyEntId)
      expect(g.goodsTypes.at(-1), g.id).toBe(g.goodsType)
      expect(g.priceRanges.length, g.id).toBeGreaterThanOrEqual(1)
      expect(g.priceRanges.length, g.id).toBeLessThanOrEqual(4)
      g.priceRanges.forEach((t, i, all) => {
        // Price ranges must join without gap or overlap: after one ending at 99, the next has to
        // start at 100. The first has no predecessor, so its start is not checked.
        if (i > 0) expect(t.startAmount, g.id).toBe(all[i - 1]!.endAmount + 1)
      })
      for (const u of g.assistUnit) expect(u.fromUnit, g.id).toBe(g.unit)
    }
    const demoGoods = world.goods.filter((g) => demoOrg.has(g.supplyEntId))
    expect(new Set(demoGoods.map((g) => g.status))).toEqual(new Set([0, 1, 2]))
    expect(world.goods.some((g) => g.prepaidLimit === 1)).toBe(true)
    expect(world.goods.some((g) => g.priceRanges.at(-1)!.endAmount === -1)).toBe(true)
    expect(new Set(world.goods.filter((g) => g.status === 1).map((g) => g.supplyEntId)).size).toBeGreaterThan(
      4,
    )
  })

  it('ties every trade order to its goods, parties, addresses and contract', () => {
    for (const o of world.tradeOrders) {
      const goods = world.goods.find((g) => g.id === o.goodsInfo.goodsId)
      expect(goods, o.id).toBeDefined()
      const buyer = o.unitInfo.filter((p) => p.unitType === 1)
      const seller = o.unitInfo.filter((p) => p.unitType === 2)
      // Exactly one party of each type is required before `buyer[0]!` and `seller[0]!` are read.
      expect([buyer.length, seller.length], o.id).toEqual([1, 1])
      expect(seller[0]!.entId, o.id).toBe(goods!.supplyEntId)
      expect(entIds.has(buyer[0]!.entId), o.id).toBe(true)
      expect(o.firmName, o.id).toBe(allEnterprises.find((e) => e.id === buyer[0]!.entId)!.firmName)
      // The order repeats the price of its chosen range; changing a range's price in the goods
      // fixture without the order breaks this.
      expect(goods!.priceRanges.find((t) => t.id === o.goodsInfo.priceRangeId)?.price, o.id).toBe(
        o.goodsInfo.unitPrice,
      )

      const loading = o.addressInfo.filter((a) => a.addressType === 1)
      const unloading = o.addressInfo.filter((a) => a.addressType === 2)
      expect([loading.length, unloading.length], o.id).toEqual([1, 1])
      expect(loading[0]!.name, o.id).toBe(goods!.addressInfo.name)
      expect(
        world.addresses.some((a) => a.entId === buyer[0]!.entId && a.name === unloading[0]!.name),
        o.id,
      ).toBe(true)

      // Checks both directions: below status 3 an order must have no contract, and from 3 on it
      // must have one.
      expect(o.contractInfo === undefined, o.id).toBe(o.status < 3)
      if (o.contractInfo) {
        const c = world.contracts.find((x) => x.id === o.contractInfo!.contractId)
        expect(c?.kind, o.id).toBe('Sale')
        // Never skips a row, since the line before has already thrown for another kind. It narrows
        // the type so that the sale's fields can be read.
        if (c?.kind !== 'Sale') continue
        expect([c.baseInfo.provideEntId, c.baseInfo.purchaseEntId], o.id).toEqual([
          seller[0]!.entId,
          buyer[0]!.entId,
        ])
        // An order of status 3 needs a contract of status 1. Any other order with a contract
        // accepts 2 or 0: at order status 5, a contract of status 1 is compared with 0 and fails.
        expect(c.status, o.id).toBe(o.status === 3 ? 1 : c.status === 2 ? 2 : 0)
      }
      expect(o.entrustAmount, o.id).toBeLessThanOrEqual(o.amount)
      if (o.status === 2) expect(o.rejectReason, o.id).toBeTruthy()
    }
    // The purchase side is tested first, so an order with the demo organisation on both sides
    // counts as a purchase only.
    const kindOf = (o: (typeof world.tradeOrders)[number]) =>
      o.unitInfo.some((p) => p.unitType === 1 && demoOrg.has(p.entId))
        ? 'purchase'
        : o.unitInfo.some((p) => p.unitType === 2 && demoOrg.has(p.entId))
          ? 'sales'
          : 'other'
    for (const kind of ['purchase', 'sales']) {
      const statuses = new Set(world.tradeOrders.filter((o) => kindOf(o) === kind).map((o) => o.status))
      expect(statuses, kind).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]))
    }
  })

  it('consigns logistics orders from the side that the pick-up type names, within the order', () => {
    for (const l of world.logisticsOrders) {
      const o = world.tradeOrders.find((t) => t.id === l.tradeOrderId)
      expect(o, l.id).toBeDefined()
      // Pick-up type "1" makes the buyer (unit type 1) the consigner; any other value makes it the
      // seller (unit type 2).
      const side = o!.pickupType === '1' ? 1 : 2
      expect(l.consignEntId, l.id).toBe(o!.unitInfo.find((p) => p.unitType === side)!.entId)
      expect(entIds.has(l.carrierEntId), l.id).toBe(true)
    }
    for (const w of world.waybills) {
      // A waybill names its trade order directly and through its logistics order, and the two must
      // agree.
      expect(world.logisticsOrders.find((l) => l.id === w.logisticsOrderId)?.tradeOrderId, w.id).toBe(
        w.tradeOrderId,
      )
    }
  })

  it('writes contracts between real parties, with the supplier’s goods, supplements under their parent', () => {
    for (const c of world.contracts) {
      const [own, other] = partiesOf(c)
      expect(entIds.has(own) && entIds.has(other), c.id).toBe(true)
      expect(c.createEntId, c.id).toBe(own)
      if (c.kind === 'Sale') {
        for (const line of c.goodsInfo)
          expect(world.goods.find((g) => g.id === line.goodsId)?.supplyEntId, c.id).toBe(own)
      }
      if (c.pid) {
        const parent = world.contracts.find((p) => p.id === c.pid)
        // A missing parent yields undefined and fails here, before `parent!` is used. The parent
        // must also have status 0 and the same parties in the same order.
        expect(parent?.kind, c.id).toBe(c.kind)
        expect(parent?.status, c.id).toBe(0)
        expect(partiesOf(parent!), c.id).toEqual([own, other])
      }
      const file = c.contractFile[0]
      // "[{}]" is an entry without a url, so it is passed over like a missing file.
      if (file && file !== '[{}]')
        expect(JSON.parse(file)[0].url, c.id).toMatch(/^\/files\/contracts\/\d+\.pdf$/)
    }
    // The writing side of each kind sees every status; the other side never sees a draft.
    const statuses = (kind: string, side: 0 | 1) =>
      new Set(
        world.contracts
          .filter((c) => c.kind === kind && demoOrg.has(partiesOf(c)[side]))
          .map((c) => c.status),
      )
    expect(statuses('Sale', 0)).toEqual(new Set([0, 1, 2, 3]))
    expect(statuses('Sale', 1)).toEqual(new Set([0, 1, 2, 3]))
    expect(statuses('Checked', 0)).toEqual(new Set([0, 1, 2, 3]))
    expect(statuses('Checked', 1)).toEqual(new Set([0, 1, 2]))
  })

  it('keeps cooperations and applications between real enterprises, in every state, both ways', () => {
    for (const c of world.cooperations) {
      expect(entIds.has(c.entId) && entIds.has(c.targetEntId), c.id).toBe(true)
      expect(userOf(c.contactsId)?.entId, c.id).toBe(c.entId)
      expect(userOf(c.targetContactsId)?.entId, c.id).toBe(c.targetEntId)
    }
    for (const a of world.cooperateApplications) {
      expect(entIds.has(a.entId) && entIds.has(a.targetEntId), a.id).toBe(true)
      expect(userOf(a.userId)?.entId, a.id).toBe(a.entId)
      if (a.cooperateId)
        expect(
          world.cooperations.some((c) => c.id === a.cooperateId),
          a.id,
        ).toBe(true)
    }
    const sent = world.cooperateApplications.filter((a) => demoOrg.has(a.entId))
    const received = world.cooperateApplications.filter((a) => demoOrg.has(a.targetEntId))
    expect(new Set([...sent, ...received].map((a) => a.status))).toEqual(new Set([0, 1, 2, 3, 4]))
    // The union above would still hold if status 0 occurred in one direction only, so each
    // direction is asked for it separately.
    expect(sent.some((a) => a.status === 0) && received.some((a) => a.status === 0)).toBe(true)
  })

  it('points messages at routes, at nothing, or at an address the app must not open', () => {
    for (const m of world.messages) expect(userOf(m.userId), m.id).toBeDefined()
    const urls = world.messages.map((m) => m.url)
    expect(urls.some((u) => u !== undefined && isRoute(u))).toBe(true)
    expect(urls.some((u) => u === undefined)).toBe(true)
    expect(urls.some((u) => u !== undefined && !isRoute(u))).toBe(true)
    expect(new Set(world.messages.filter((m) => m.userId === '20001').map((m) => m.status))).toEqual(
      new Set([0, 1]),
    )
  })

  it('serves every picture and document it points to, drawn as the world says', () => {
    const addresses = new Set<string>()
    // Maps need a branch of their own because `Object.values` of a Map is empty. Visited objects
    // are not remembered, so the data must hold no cycles.
    const walk = (value: unknown): void => {
      if (typeof value === 'string') {
        // Contract files are JSON texts holding their addresses.
        for (const found of value.match(/\/files\/[^"\s]+/g) ?? [])
          if (found.startsWith(FILES_PREFIX)) addresses.add(found)
      } else if (value instanceof Map) for (const v of value.values()) walk(v)
      else if (value && typeof value === 'object') for (const v of Object.values(value)) walk(v)
    }
    walk({ world, enterprises: allEnterprises, menuTree })
    const drawn = expectedFiles()
    // Guards the next check: if the walk found nothing, the list of missing files would be empty
    // and pass.
    expect(addresses.size).toBeGreaterThan(50)
    // Comparing a list with [] rather than a count makes a failure print the addresses that have
    // no file.
    expect([...addresses].filter((a) => !drawn.has(a))).toEqual([])
    expect(staleFiles()).toEqual([])
  })
})

describe('the menu tree', () => {
  it('opens only routes of the app', () => {
    // An entry without a url becomes "", which is no route because every member of the set starts
    // with a slash, so it fails. The top-level groups' own urls are not checked.
    for (const e of menuTree.flatMap((g) => g.children ?? [])) expect(isRoute(e.url ?? ''), e.url).toBe(true)
  })
})
