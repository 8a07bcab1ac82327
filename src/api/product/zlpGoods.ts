import { zlpGoods } from '@/types/operations'
import { apiOf } from '@/utils/request'

/** The goods of one supplying unit, as a choice list. */
export const dropList = apiOf(zlpGoods.dropList)

// Goods market

/** One goods offer. */
export const detail = apiOf(zlpGoods.detail)

/** The unit price of goods for an order quantity. */
export const getPrice = apiOf(zlpGoods.getPrice)

/** One page of the goods market. */
export const queryMarketListByPage = apiOf(zlpGoods.queryMarketListByPage)

// My goods

/** Saves new goods as a draft. */
export const addDraft = apiOf(zlpGoods.addDraft)

/** Publishes new goods. */
export const addShelves = apiOf(zlpGoods.addShelves)

/** Changes goods. */
export const update = apiOf(zlpGoods.update)

/** The counts of the status tabs. */
export const findListGroup = apiOf(zlpGoods.findListGroup)

/** One page of the own goods. */
export const queryListByPage = apiOf(zlpGoods.queryListByPage)

/** Puts goods on the shelf. */
export const onShelf = apiOf(zlpGoods.onShelf)

/** Takes goods off the shelf. */
export const offShelf = apiOf(zlpGoods.offShelf)

/** Deletes goods. */
export const remove = apiOf(zlpGoods.delete)
