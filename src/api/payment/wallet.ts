import { wallet } from '@/types/operations'
import { apiOf } from '@/utils/request'

/** The enterprise wallet's balances and channels. */
export const overview = apiOf(wallet.overview)
