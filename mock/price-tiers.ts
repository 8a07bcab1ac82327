/**
 * Which price tier of a goods offer an order quantity pays: the quote and the purchase order read
 * it the same way, so an order placed at a quoted price is taken at that price.
 */
import type { GoodsRecord, PriceTier } from '../src/types/goods'

/**
 * The tier whose range holds an order of `num`: from its start amount up to its end (an open end
 * takes any more). A quantity between two tiers' ranges (99.5 between 1-99 and 100-499) pays the
 * lower one; one below the first tier's start, or above a closed last tier, has no price.
 */
export function tierFor(goods: Pick<GoodsRecord, 'priceRanges'>, num: number): PriceTier | undefined {
  const tiers = [...goods.priceRanges].sort((a, b) => a.startAmount - b.startAmount)
  const tier = tiers.filter((t) => t.startAmount <= num).at(-1)
  if (tier && tier === tiers.at(-1) && tier.endAmount !== -1 && num > tier.endAmount) return undefined
  return tier
}
