/**
 * The contract detail: reading the contract of a kind, its files, opening one, the call to the
 * contract's contact and the completion from the bottom bar. After a completion the contract is
 * read again and the list below reloads.
 */
import { computed, ref } from 'vue'
import {
  downloadFile,
  getPageBelow,
  hideLoading,
  makePhoneCall,
  onLoad,
  openDocument,
  showLoading,
} from '@/platform'
import { dayOf, endDayOf } from '@/records/contract'
import {
  completionParties,
  contractKindOf,
  detailBar,
  detailFiles,
  detailParties,
  isFileAddress,
  isWrittenKind,
} from '@/records/contract-list'
import type { AnyBaseInfo, ContractKind, ContractRecord, ContractStatus } from '@/types/contract'
import type { FileRef } from '@/types/file-ref'
import { $toast } from '@/utils/helpers'
import { isOk } from '@/utils/request'
import { useCompletion } from './use-completion'
import { LIST_API } from './use-contract-list'

/** The record as the page holds it: the files read out of `contractFile`. */
export type ShownContract = Omit<ContractRecord, 'contractFile'> & { contractFile: FileRef[] }

const DOWNLOAD_FAILED = '合同文件下载失败，请稍后重试'
const OPEN_FAILED = '合同文件无法打开'

/** A goods line as the page shows it: "-" for a missing quantity or price, units as they are. */
export interface ShownLine {
  name: string
  amount: string
  unit: string
  price: string
  priceUnit: string
}

export function useContractDetail() {
  const kind = ref<ContractKind | null>(null)
  const id = ref('')
  const noShow = ref(false)
  const record = ref<ShownContract | null>(null)

  const base = computed<AnyBaseInfo>(() => record.value?.baseInfo ?? {})
  const status = computed<ContractStatus | undefined>(() => record.value?.status)
  const written = computed(() => (kind.value && isWrittenKind(kind.value) ? kind.value : null))

  const period = computed(() => {
    const start = base.value.startTime
    if (!start) return null
    return `${dayOf(start)} — ${endDayOf(base.value.endTime)}`
  })
  const goods = computed<ShownLine[]>(() =>
    (record.value?.goodsInfo ?? []).map((line) => ({
      name: line.goodsName,
      amount: line.amount || '-',
      unit: line.unitName ?? '',
      price: line.price || '-',
      priceUnit: 'priceUnitLabel' in line ? line.priceUnitLabel : '',
    })),
  )
  const parties = computed(() => (kind.value ? detailParties(kind.value, base.value) : []))
  const bar = computed(() =>
    kind.value && record.value ? detailBar(kind.value, status.value, base.value, noShow.value) : null,
  )

  /** Reads the contract; `quiet` after a completion, so that its toast stays in place of the indicator. */
  async function load(quiet = false): Promise<void> {
    if (!kind.value || !id.value) return
    if (!quiet) showLoading({ title: '加载中' })
    try {
      const reply = await LIST_API[kind.value].detail({ id: id.value })
      if (isOk(reply)) record.value = { ...reply.data, contractFile: detailFiles(reply.data.contractFile) }
    } finally {
      if (!quiet) hideLoading()
    }
  }

  /** Downloads a file and opens it; a file that cannot be downloaded or opened says so and opens nothing. */
  async function openFile(file: FileRef): Promise<void> {
    const done = isFileAddress(file.url) ? await downloadFile(file.url) : null
    if (done?.statusCode !== 200) {
      $toast(DOWNLOAD_FAILED)
      return
    }
    try {
      await openDocument(done.tempFilePath, { name: file.name, showMenu: true })
    } catch {
      $toast(OPEN_FAILED)
    }
  }

  function call(): void {
    const phone = bar.value?.phone
    if (phone) makePhoneCall(phone).catch(() => undefined)
  }

  const completion = useCompletion(() => written.value)
  const drawerParties = computed(() => (written.value ? completionParties(written.value, base.value) : []))

  /** Opens the drawer with the contract total as the performed quantity, every time. */
  const openCompletion = () => completion.open({ performed: record.value?.baseInfo.amount })

  async function confirmCompletion(): Promise<void> {
    if (!(await completion.confirm(id.value, base.value.amount))) return
    await load(true)
    void getPageBelow(1, 'pages/contracts/index')?.$vm.paging?.reload()
  }

  onLoad<'pages/contracts/detail'>((query) => {
    kind.value = contractKindOf(query.type)
    id.value = typeof query.id === 'string' ? query.id : ''
    noShow.value = typeof query.noShow === 'string' && query.noShow !== ''
    void load()
  })

  return {
    kind,
    record,
    base,
    status,
    period,
    goods,
    parties,
    bar,
    openFile,
    call,
    completion,
    drawerParties,
    openCompletion,
    confirmCompletion,
  }
}
