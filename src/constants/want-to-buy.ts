/** The want-to-buy request's limits, the same in the publish form and the back end. */

/** Characters of a request's goods name. */
export const WANT_TO_BUY_NAME_MAX = 50

/** The answer to a longer name. */
export const WANT_TO_BUY_NAME_TOO_LONG = `商品名称最多${WANT_TO_BUY_NAME_MAX}个字符`
