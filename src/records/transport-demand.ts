/**
 * The transport demand's wire rules: the square's and the freight hall's filters, the publish form's
 * model, the body it sends and the lines its confirmation shows.
 *
 * - The province filters send a province's code with level 1 only when an entry other than "全部"
 *   (the first) is chosen; the hall sends its region's code, or null.
 * - The hall's total-load ranges travel as their label text, never as the dictionary's value.
 * - The category travels as the value of its third level, or not at all.
 * - An area is a district: its code is the third level's value, its name the three names joined.
 */
import type { DictEntry, DictValue } from '@/types/dict'
import type { RegionPathEntry } from '@/types/region'
import type {
  CarrierCapacityQuery,
  ProvinceEntry,
  TransportDemandDetail,
  TransportDemandQuery,
  TransportDemandRequest,
} from '@/types/transport-demand'

/** The entry both province pickers offer first. */
export const ALL_PROVINCES: ProvinceEntry = { name: '全部', code: null }

/** The province list of the pickers: "全部" first, then the back end's entries. */
export function provinceChoices(reply: readonly ProvinceEntry[]): ProvinceEntry[] {
  return [ALL_PROVINCES, ...reply]
}

/** One province filter of the square: its label and the chosen index (none at first). */
export interface ProvinceFilter {
  label: string
  index: number | null
}

/** The square's list body for a keyword and the two province filters. */
export function squareQuery(
  paging: { page: number; pageSize: number },
  keywords: string,
  provinces: readonly ProvinceEntry[],
  load: ProvinceFilter,
  unload: ProvinceFilter,
): TransportDemandQuery {
  const codeOf = (f: ProvinceFilter) => (f.index ? (provinces[f.index]?.code ?? null) : null)
  const loadCode = codeOf(load)
  const unloadCode = codeOf(unload)
  return {
    page: paging.page,
    pageSize: paging.pageSize,
    keywords,
    ...(loadCode === null ? {} : { loadAreaCode: loadCode, loadAreaLevel: 1 as const }),
    ...(unloadCode === null ? {} : { unloadAreaCode: unloadCode, unloadAreaLevel: 1 as const }),
  }
}

/** The hall's region filter: {"地区", null} until a province other than "全部" is chosen. */
export interface RegionFilter {
  name: string
  code: string | null
}

export const NO_REGION: RegionFilter = { name: '地区', code: null }

/** The region filter after a choice in the province picker ("全部" puts it back). */
export function regionChoice(provinces: readonly ProvinceEntry[], index: number): RegionFilter {
  const entry = provinces[index]
  return index === 0 || !entry ? { ...NO_REGION } : { name: entry.name, code: entry.code }
}

/** The hall's total-load ranges: each entry's value replaced by its label, "全部" first. */
export function loadRanges(reply: readonly DictEntry[]): { label: string; value: string | null }[] {
  return [{ label: '全部', value: null }, ...reply.map((e) => ({ label: e.label, value: e.label }))]
}

/** The hall's list body. */
export function hallQuery(
  paging: { page: number; pageSize: number },
  keyword: string,
  params: { totalLoad?: unknown },
  region: RegionFilter,
): CarrierCapacityQuery {
  const totalLoad = typeof params.totalLoad === 'string' && params.totalLoad ? params.totalLoad : undefined
  return {
    page: paging.page,
    pageSize: paging.pageSize,
    firmName: keyword,
    ...(totalLoad === undefined ? {} : { totalLoad }),
    cityCode: region.code,
  }
}

/** The approval tag of a carrier in the hall; none for 4 and any other value. */
export function approvalTag(
  approval: unknown,
): { text: string; tone: 'pending' | 'approved' | 'rejected' | 'review'; icon: boolean } | null {
  switch (approval) {
    case 0:
      return { text: '未审批', tone: 'pending', icon: false }
    case 1:
      return { text: '认证', tone: 'approved', icon: true }
    case 2:
      return { text: '认证未通过', tone: 'rejected', icon: false }
    case 3:
      return { text: '审批中', tone: 'review', icon: false }
    default:
      return null
  }
}

/** The publish form's model. */
export interface TransportDemandForm extends Omit<TransportDemandRequest, 'goodsType'> {
  /** The values chosen in the category picker's columns, one per level. */
  goodsType: DictValue[]
}

export function emptyTransportDemandForm(): TransportDemandForm {
  return {
    name: '',
    goodsType: [],
    goodsTypeLabel: '',
    spec: '',
    price: '',
    amount: '',
    contacts: '',
    phone: '',
    deadline: '',
    loadAreaCode: '',
    loadAreaName: '',
    loadDetailAddress: '',
    unloadAreaCode: '',
    unloadAreaName: '',
    unloadDetailAddress: '',
    remark: '',
  }
}

/** The body of publishing the form: a copy with the category's third level, or no category. */
export function demandBody(form: TransportDemandForm): TransportDemandRequest {
  const { goodsType, ...rest } = structuredClone({ ...form, goodsType: [...form.goodsType] })
  const leaf = goodsType[2]
  return { ...rest, ...(leaf === undefined || leaf === '' ? {} : { goodsType: String(leaf) }) }
}

/** The confirmation's summary lines, with the texts as typed. */
export function demandSummary(body: Pick<TransportDemandRequest, 'name' | 'price' | 'amount'>): string[] {
  return [`商品名称：${body.name}`, `运需单价：${body.price}元`, `运需总量：${body.amount}吨`]
}

/**
 * An area picked in the region picker: the third level's code and the three names joined; a choice
 * that stops short of the third level gives nothing, so the row keeps what it had.
 */
export function pickedArea(path: readonly RegionPathEntry[]): { code: string; name: string } | null {
  const third = path[2]
  if (path.length < 3 || !third) return null
  return {
    code: String(third.value),
    name: path
      .slice(0, 3)
      .map((e) => e.text)
      .join(''),
  }
}

/** The detail page's record before the read has answered: every row empty. */
export function emptyDemandDetail(): Omit<
  TransportDemandDetail,
  'id' | 'goodsType' | 'demandUnit' | 'createTime'
> {
  return {
    name: '',
    goodsTypeLabels: '',
    spec: '',
    price: '',
    amount: '',
    contacts: '',
    phone: '',
    deadline: '',
    loadAreaCode: '',
    loadAreaName: '',
    loadDetailAddress: '',
    unloadAreaCode: '',
    unloadAreaName: '',
    unloadDetailAddress: '',
    remark: '',
  }
}
