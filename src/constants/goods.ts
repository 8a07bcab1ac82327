import type { GoodsStatus as GoodsStatusCode } from '@/types/goods'

/** Shelf states of goods; the texts shown are the back end's `statusLabel`. */
export const GoodsStatus = {
  saved: 0,
  onShelf: 1,
  offShelf: 2,
} as const satisfies Record<string, GoodsStatusCode>

/** Badge background of each state on the my-goods list (a style token). */
export const GoodsStatusBadgeColor: Record<GoodsStatusCode, string> = {
  0: 'var(--vm-color-goods-saved)',
  1: 'var(--vm-color-goods-on)',
  2: 'var(--vm-color-goods-off)',
}

/** The open end of the last price tier as replies carry it. */
export const OPEN_TIER_END = -1
/** The open end as requests carry it. */
export const OPEN_TIER_END_TEXT = '-1.00'
/** The open end as pages show it. */
export const OPEN_TIER_END_LABEL = '不限'

/** Goods have one to four price tiers. */
export const MAX_PRICE_TIERS = 4
/** At most this many detail pictures. */
export const MAX_GOODS_IMAGES = 5
