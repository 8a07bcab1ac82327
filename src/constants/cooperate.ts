/** Attributes of a cooperation (`CooperateType`); lists of them travel as comma-joined codes. */
export const CooperateType = {
  supplier: 1,
  purchaser: 2,
  consignor: 3,
  carrier: 4,
} as const

export type CooperateTypeCode = (typeof CooperateType)[keyof typeof CooperateType]

export const CooperateTypeLabel: Record<CooperateTypeCode, string> = {
  1: '供应商',
  2: '采购商',
  3: '托运商',
  4: '承运商',
}

/** The short tag of each attribute on a cooperation card, with its colour (a style token). */
export const CooperateTypeTag: Record<CooperateTypeCode, { text: string; color: string }> = {
  1: { text: '供应', color: 'var(--vm-color-primary)' },
  2: { text: '采购', color: 'var(--vm-color-teal)' },
  3: { text: '托运', color: 'var(--vm-color-consignor)' },
  4: { text: '承运', color: 'var(--vm-color-carrier)' },
}

const CODE_ORDER = Object.values(CooperateType)

/** The attribute codes held in comma-joined text, in code order, each once. */
export function cooperateTypesOf(joined: unknown): CooperateTypeCode[] {
  const text = typeof joined === 'string' || typeof joined === 'number' ? String(joined) : ''
  const held = new Set(text.split(',').map((part) => part.trim()))
  return CODE_ORDER.filter((code) => held.has(String(code)))
}
