/**
 * The seed world of the business pages: every table beside the accounts, built afresh on each
 * call, for db.ts to spread into its seed. Ids are stable and readable, by table:
 *
 *   100xx enterprises · 200xx users · 300xx addresses · 400xx goods · 500xx contracts
 *   600xx trade orders · 610xx logistics orders · 620xx waybills · 700xx cooperations
 *   710xx cooperation applications · 800xx messages · 900xx want-to-buy requests · Pxxx places
 *
 * Dates are relative to the seed's today (fixtures/calendar.ts). Every cross-reference holds: an
 * order's goods, contract, parties and addresses exist and agree, and so on (world.test.ts).
 */
import type { DictEntry, DictTreeEntry, DictTypeName } from '../src/types/dict'
import type { BannerRow, GoodsRecord } from '../src/types/goods'
import type { WalletOverview } from '../src/types/wallet'
import { addressSeed, type AddressRow } from './fixtures/addresses'
import { SEED_TODAY, seedCalendar } from './fixtures/calendar'
import { certificateSeed, decisionSeed, type CertificateRow, type DecisionRow } from './fixtures/certificates'
import { contractSeed, type ContractRow } from './fixtures/contracts'
import {
  applicationSeed,
  cooperationSeed,
  type CooperateApplyRow,
  type CooperationRow,
} from './fixtures/cooperations'
import { dictionaries, industryTree } from './fixtures/dictionaries'
import { enterprises } from './fixtures/enterprises'
import { bannerSeed, goodsSeed } from './fixtures/goods'
import {
  logisticsOrderSeed,
  waybillSeed,
  type LogisticsOrderRow,
  type WaybillRow,
} from './fixtures/logistics'
import { messageSeed, type MessageRow } from './fixtures/messages'
import { organisations, partnerEnterprises, partnerUsers } from './fixtures/partners'
import { places, type Place } from './fixtures/places'
import { tradeOrderSeed, type TradeOrderSeed } from './fixtures/trade-orders'
import { users } from './fixtures/users'
import {
  carrierCapacitySeed,
  transportDemandSeed,
  type TransportDemandRow,
} from './fixtures/transport-demands'
import { wantToBuySeed, type WantToBuyRow } from './fixtures/want-to-buy'
import { walletSeed } from './fixtures/wallets'

/** The enterprises and users of the world, for db.ts to add to the seeded ones. */
export { partnerEnterprises as worldEnterprises, partnerUsers as worldUsers }

export interface WorldTables {
  /** Root enterprise to the enterprises of its organisation (itself first); others stand alone. */
  organisations: Map<string, string[]>
  /** Places known to the map service. */
  places: Place[]
  /** Flat dictionaries by type name. */
  dictionaries: Record<Exclude<DictTypeName, 'industry_type'>, DictEntry[]>
  /** The "industry_type" category tree. */
  industryTree: DictTreeEntry[]
  addresses: AddressRow[]
  certificates: CertificateRow[]
  /** Decisions on qualifications, latest first per enterprise. */
  qualificationDecisions: DecisionRow[]
  messages: MessageRow[]
  cooperations: CooperationRow[]
  cooperateApplications: CooperateApplyRow[]
  goods: GoodsRecord[]
  banners: BannerRow[]
  wantToBuy: WantToBuyRow[]
  transportDemands: TransportDemandRow[]
  /** Carrier enterprise id to the total load (t) and number of its vehicles. */
  carrierCapacity: Map<string, { amount: number; total: number }>
  contracts: ContractRow[]
  tradeOrders: TradeOrderSeed[]
  logisticsOrders: LogisticsOrderRow[]
  waybills: WaybillRow[]
  /** Enterprise id to its wallet; an enterprise not in it has none. */
  wallets: Map<string, WalletOverview>
}

/** Fresh copies of every table of the world, dated from `today`. */
export function seedWorld(today: Date = SEED_TODAY): WorldTables {
  const cal = seedCalendar(today)
  const allEnterprises = [...enterprises, ...partnerEnterprises]
  const allUsers = [...users, ...partnerUsers]
  const addresses = addressSeed()
  const cooperations = cooperationSeed(cal)
  const goods = goodsSeed(cal, { enterprises: allEnterprises, addresses, users: allUsers })
  const contracts = contractSeed(cal, { enterprises: allEnterprises, goods })
  return {
    organisations: new Map(Object.entries(structuredClone(organisations))),
    places: structuredClone(places),
    dictionaries: structuredClone(dictionaries),
    industryTree: structuredClone(industryTree),
    addresses,
    certificates: certificateSeed(),
    qualificationDecisions: decisionSeed(cal),
    messages: messageSeed(cal),
    cooperations,
    cooperateApplications: applicationSeed(cal),
    goods,
    banners: bannerSeed(),
    wantToBuy: wantToBuySeed(cal, { enterprises: allEnterprises, addresses }),
    transportDemands: transportDemandSeed(cal),
    carrierCapacity: new Map(Object.entries(carrierCapacitySeed())),
    contracts,
    tradeOrders: tradeOrderSeed(cal, {
      enterprises: allEnterprises,
      users: allUsers,
      addresses,
      goods,
      contracts,
      cooperations,
    }),
    logisticsOrders: logisticsOrderSeed(cal),
    waybills: waybillSeed(),
    wallets: new Map(Object.entries(walletSeed())),
  }
}
