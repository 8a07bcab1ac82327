/** The body of every back-end reply. */
export interface ReplyEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** Reply codes the client tells apart. */
export const ReplyCode = {
  ok: 60200,
  qualificationInvalid: 60603,
  signInEnded: 60901,
  refused: 401,
  refusedSilently: 405,
} as const

/** Paged list calls send these beside their filters. */
export interface PageQuery {
  page: number
  pageSize: number
  keywords?: string
}

/** The `data` of a paged list reply. */
export interface PageReply<T> {
  list: T[]
  /** Total number of rows. */
  size: number
}
