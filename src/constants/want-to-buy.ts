/** The want-to-buy request's limits, the same in the publish form and the back end. */
import { TEXT_LIMITS } from './text-limits'

/** Characters of a request's goods name. */
export const WANT_TO_BUY_NAME_MAX = TEXT_LIMITS.wantToBuyName

/** The answer to a longer name: the publish form's row says the same. */
export const WANT_TO_BUY_NAME_TOO_LONG = `商品名称不能超过${WANT_TO_BUY_NAME_MAX}字`
