/** One opened payment channel of the enterprise wallet. */
export interface WalletChannel {
  /** Name of the payment channel. */
  channel: string
  /** Accumulated available amount of the channel, in yuan. */
  totalMoney: number
}

/** The `data` of GET /zelt-payment/wallet/overview. */
export interface WalletOverview {
  entName: string
  /** Available total in yuan; may come as text, readers turn it into a number. */
  money: number | string
  /** The opened channels as one text. */
  channel: string
  /** Empty means no electronic wallet is open. */
  channels: WalletChannel[]
  /** Total prepaid balance, in yuan. */
  wdingMoney: number
}
