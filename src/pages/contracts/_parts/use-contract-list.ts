/**
 * The contract list of one kind: the status tabs with their counts and the paged rows, a status list
 * (`useStatusList`): the status groups are read before every page, load-more included, and the rows
 * of the current tab after them. A read whose groups fail keeps the last tabs and hands no rows; the
 * current tab stays through searches and reloads, kept within a shorter strip.
 */
import { ref, type Ref } from 'vue'
import * as zlcCarrier from '@/api/contract/zlcCarrier'
import * as zlcChecked from '@/api/contract/zlcChecked'
import * as zlcPurchase from '@/api/contract/zlcPurchase'
import * as zlcSale from '@/api/contract/zlcSale'
import { useStatusList } from '@/composables/use-status-list'
import { statusTabs } from '@/records/contract-list'
import type { ContractKind } from '@/types/contract'

export const LIST_API = { Sale: zlcSale, Purchase: zlcPurchase, Checked: zlcChecked, Carrier: zlcCarrier }

export function useContractList(kind: Ref<ContractKind | null>) {
  const keywords = ref('')
  const list = useStatusList({
    filter: () => ({ api: LIST_API[kind.value!], keywords: keywords.value }),
    counts: ({ api, keywords }) => api.findListGroup({ startTime: null, endTime: null, keywords }),
    strip: statusTabs,
    rows: ({ api, keywords }, page, status) =>
      api.queryListByPage({ ...page, status: status ?? '', keywords }),
  })
  return { keywords, list }
}
