/**
 * The contract list of one kind: the status tabs with their counts and the paged rows. Every page
 * read asks for the status groups first (so the counts follow the back end on load-more too), then
 * for the rows of the current tab. A read whose groups or rows fail keeps the last tabs and hands no
 * rows; the current tab index stays through searches and reloads, clamped to a shorter strip.
 */
import { ref, type Ref } from 'vue'
import * as zlcCarrier from '@/api/contract/zlcCarrier'
import * as zlcChecked from '@/api/contract/zlcChecked'
import * as zlcPurchase from '@/api/contract/zlcPurchase'
import * as zlcSale from '@/api/contract/zlcSale'
import { usePagedList } from '@/composables/use-paged-list'
import { clampTab, statusTabs, type StatusTabEntry } from '@/records/contract-list'
import type { ContractKind, ContractListItem } from '@/types/contract'
import { isOk } from '@/utils/request'

export const LIST_API = { Sale: zlcSale, Purchase: zlcPurchase, Checked: zlcChecked, Carrier: zlcCarrier }

export function useContractList(kind: Ref<ContractKind | null>) {
  const keywords = ref('')
  const tabs = ref<StatusTabEntry[]>([])
  const current = ref(0)

  const paging = usePagedList<ContractListItem>(async (page, pageSize) => {
    const api = LIST_API[kind.value!]
    const groups = await api.findListGroup({ startTime: null, endTime: null, keywords: keywords.value })
    if (!isOk(groups)) return groups
    tabs.value = statusTabs(groups.data)
    current.value = clampTab(current.value, tabs.value.length)
    return api.queryListByPage({
      page,
      pageSize,
      status: tabs.value[current.value]?.status ?? '',
      keywords: keywords.value,
    })
  })

  /** Reloads from the first page; the groups are read again with it. */
  const reload = () => void paging.reload()

  function chooseTab(index: number): void {
    current.value = index
    reload()
  }

  return { keywords, tabs, current, paging, reload, chooseTab }
}
