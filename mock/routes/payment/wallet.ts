/** The enterprise wallet (/zelt-payment/wallet): the caller's own enterprise; one without a wallet has no channel. */
import { db } from '../../db'
import { ok } from '../../reply'
import { noWallet } from '../../fixtures/wallets'
import { wallet } from '../../../src/types/operations'
import { controller } from '../controller'

export default controller(wallet).signedIn('overview', ({ user }) => {
  const own = db.wallets.get(user.entId)
  return ok(own ? structuredClone(own) : noWallet(db.enterprises.get(user.entId)?.firmName ?? ''))
})
