import type { ContractKind as ContractKindName, ContractStatus as ContractStatusCode } from '@/types/contract'

/** Kinds of contracts, as the query value `type` of the contract pages carries them (case-sensitive). */
export const ContractKind = {
  sale: 'Sale',
  purchase: 'Purchase',
  checked: 'Checked',
  carrier: 'Carrier',
} as const satisfies Record<string, ContractKindName>

/** What each kind is: its page title, its back-end controller and whether the app writes it. */
export const ContractKindInfo: Record<
  ContractKindName,
  { title: string; controller: string; writable: boolean }
> = {
  Sale: { title: '销售合同', controller: 'zlcSale', writable: true },
  Purchase: { title: '采购合同', controller: 'zlcPurchase', writable: false },
  Checked: { title: '托运合同', controller: 'zlcChecked', writable: true },
  Carrier: { title: '承运合同', controller: 'zlcCarrier', writable: false },
}

/** States of a contract. */
export const ContractStatus = {
  signed: 0,
  awaitingSignature: 1,
  completed: 2,
  draft: 3,
} as const satisfies Record<string, ContractStatusCode>

/** Colour of the status text on the contract cards (a style token). */
export const ContractStatusColor: Record<ContractStatusCode, string> = {
  0: 'var(--vm-color-success)',
  1: 'var(--vm-color-warning)',
  2: 'var(--vm-color-primary)',
  3: 'var(--vm-color-teal)',
}

/** How an open contract end is shown and handed over; it is sent as "". */
export const OPEN_CONTRACT_END = '永久'

/** The fields of a goods line of each written kind, as the forms send them and the back end keeps them. */
export const CONTRACT_LINE_FIELDS = {
  Sale: ['goodsName', 'goodsId', 'amount', 'unit', 'unitLabel', 'price'],
  Checked: [
    'goodsName',
    'amount',
    'unit',
    'unitLabel',
    'price',
    'priceUnit',
    'priceUnitLabel',
    'loss',
    'lossUnit',
    'lossUnitLabel',
    'deficitPrice',
    'deficitUnit',
    'deficitUnitLabel',
  ],
} as const
