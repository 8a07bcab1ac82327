import type { WalletOverview } from '../wallet'
import { controller, get } from './define'

/** The wallet of the signed-in user's enterprise. */
export const wallet = controller('/zelt-payment/wallet', {
  /** Balances and opened channels; no channel means no electronic wallet is open. */
  overview: get<Record<string, never>, WalletOverview>('record'),
})
