/**
 * The freight hall (/zelt-transport/zltCarrierHall), open to anyone: every carrier enterprise
 * (business type 3 or 4) with the total load and number of its vehicles, by name, province and
 * total-load range. The range arrives as its label text ("100-500吨"), as the hall sends it.
 */
import { db } from '../../db'
import type { EnterpriseRow } from '../../fixtures/enterprises'
import { provinceOf } from '../../regions'
import { fail, pageOf } from '../../reply'
import type { CarrierCapacityRow } from '../../../src/types/transport-demand'
import { zltCarrierHall } from '../../../src/types/operations'
import { BAD_REQUEST, text } from '../body'
import { controller } from '../controller'

const CARRIER_TYPES = ['3', '4']

/** A range label as the `capacity_range` dictionary words it: [from, to) in tonnes. */
function rangeOf(label: string): [number, number] | null {
  const below = /^(\d+)吨以下$/.exec(label)
  if (below) return [0, Number(below[1])]
  const above = /^(\d+)吨以上$/.exec(label)
  if (above) return [Number(above[1]), Infinity]
  const between = /^(\d+)-(\d+)吨$/.exec(label)
  return between ? [Number(between[1]), Number(between[2])] : null
}

const isCarrier = (e: EnterpriseRow) => (e.entTypes ?? '').split(',').some((t) => CARRIER_TYPES.includes(t))

function hallRow(e: EnterpriseRow): CarrierCapacityRow {
  const capacity = db.carrierCapacity.get(e.id) ?? { amount: 0, total: 0 }
  return {
    head: e.head ?? '',
    firmName: e.firmName,
    approval: e.approval,
    cityName: (e.cityName ?? '').replaceAll('/', ''),
    capacityAmount: capacity.amount,
    capacityTotal: capacity.total,
  }
}

export default controller(zltCarrierHall).open('findPage', ({ input }) => {
  const words = text(input.firmName).trim().toLowerCase()
  const cityCode = typeof input.cityCode === 'number' ? String(input.cityCode) : text(input.cityCode).trim()
  if (cityCode && !/^\d{6}$/.test(cityCode)) return fail(BAD_REQUEST, '地区编码有误')
  const totalLoad = text(input.totalLoad).trim()
  const range = totalLoad ? rangeOf(totalLoad) : null
  if (totalLoad && !range) return fail(BAD_REQUEST, '合计载量有误')
  const rows = [...db.enterprises.values()]
    .filter(isCarrier)
    .filter((e) => !words || e.firmName.toLowerCase().includes(words))
    .filter((e) => !cityCode || provinceOf(String(e.cityCode ?? '')) === provinceOf(cityCode))
    .filter((e) => {
      if (!range) return true
      const amount = db.carrierCapacity.get(e.id)?.amount ?? 0
      return amount >= range[0] && amount < range[1]
    })
    .sort((a, b) => (db.carrierCapacity.get(b.id)?.amount ?? 0) - (db.carrierCapacity.get(a.id)?.amount ?? 0))
    .map(hallRow)
  return pageOf(rows, input)
})
