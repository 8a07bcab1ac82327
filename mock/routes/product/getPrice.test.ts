// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../../db'
import { standInClient } from '../../test-client'

const api = standInClient()

/**
 * num is unknown so that tests can send it as typed text, including text that is no number.
 */
const quote = (goodsId: string, num: unknown) =>
  api.post<number | null>('/zelt-product/zlpGoods/getPrice', { goodsId, num })
const config = (switches: Record<string, unknown>) => api.config(switches)

// Needed beyond tidiness: one test below closes a price tier in the shared db.
beforeEach(() => api.reset())

describe('the price quote', () => {
  // 40001: 1-99 at 430, 100-499 at 417.1, 500-1999 at 404.2, 2000 and more at 391.3.
  it.each<[string, number]>([
    ['1', 430],
    ['99', 430],
    ['99.5', 430],
    ['100', 417.1],
    ['1999.99', 404.2],
    ['2000', 391.3],
    ['1000000', 391.3],
  ])('%s gives the price of the tier that holds it', async (num, price) => {
    // The 99.5 case lies between the end of one tier at 99 and the start of the next at 100. It
    // keeps the lower tier's price of 430, so a tier reaches up to the start of the next.
    expect(await quote('40001', num)).toMatchObject({ code: 60200, data: price })
  })

  // 0.5 is below the first tier's start of 1, and 1.234 has a decimal too many. The %j in the
  // title prints the empty string with its quotes.
  it.each(['0.5', '', 'abc', 'Infinity', '-1', '1.234'])('has no price for %j', async (num) => {
    expect((await quote('40001', num)).code).not.toBe(60200)
  })

  it('has no price above a closed last tier, nor for goods that are not there', async () => {
    const goods = db.goods.find((g) => g.id === '40001')!
    // Closes the open last tier, so it now runs from 2000 to 2999 and 3000 lies in no tier.
    goods.priceRanges.at(-1)!.endAmount = 2999
    expect((await quote('40001', '3000')).code).not.toBe(60200)
    expect((await quote('49999', '10')).code).not.toBe(60200)
  })

  it('answers late under the slow switch, only for the named quantity', async () => {
    await config({ priceDelay: { ms: 300, num: '10' } })
    const answered: string[] = []
    // Promise.all returns replies in the order of the request list, whichever comes first; the
    // order of arrival is therefore recorded separately in answered.
    const [slow, quick] = await Promise.all(
      ['10', '100'].map(async (num) => {
        const reply = await quote('40001', num)
        answered.push(num)
        return reply
      }),
    )
    expect(slow!.data).toBe(430)
    expect(quick!.data).toBe(417.1)
    // Sent together, the named quantity's quote answers last.
    expect(answered).toEqual(['100', '10'])
  })
})
