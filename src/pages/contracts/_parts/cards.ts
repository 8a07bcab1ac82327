/**
 * The four list cards, one per kind: twins of one card that differ only by their kind's table
 * (parties, actions, forms and operations; records/contract-list.ts).
 */
import { defineComponent, h, type PropType } from 'vue'
import type { ContractKind, ContractListItem } from '@/types/contract'
import ContractCard from './ContractCard.vue'

function cardOf(kind: ContractKind) {
  return defineComponent({
    name: `item${kind}`,
    props: { data: { type: Object as PropType<ContractListItem>, required: true } },
    emits: { reload: () => true },
    setup(props, { emit }) {
      return () => h(ContractCard, { kind, data: props.data, onReload: () => emit('reload') })
    },
  })
}

export const itemSale = cardOf('Sale')
export const itemPurchase = cardOf('Purchase')
export const itemChecked = cardOf('Checked')
export const itemCarrier = cardOf('Carrier')

export const CARD_OF_KIND = {
  Sale: itemSale,
  Purchase: itemPurchase,
  Checked: itemChecked,
  Carrier: itemCarrier,
}
