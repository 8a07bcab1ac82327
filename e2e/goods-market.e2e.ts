import type { MarketGoodsItem, MarketGoodsQuery } from '../src/types/goods'
import type { PageReply } from '../src/types/reply'
import { ACCOUNTS, expect, ROUTES, test, type StandIn } from './fixtures'
import { GoodsDetailPage, HomePage, MarketPage } from './pages/goods'

/** What the stand-in finds for a market query, asked for directly. */
async function marketTotal(standIn: StandIn, filter: Partial<MarketGoodsQuery> = {}): Promise<number> {
  // The filter is spread last, so a caller can also override the page, the page size or the empty
  // keywords. No token is passed.
  const reply = await standIn.api<PageReply<MarketGoodsItem>>(
    'POST',
    '/zelt-product/zlpGoods/queryMarketListByPage',
    {
      page: 1,
      pageSize: 10,
      keywords: '',
      ...filter,
    },
  )
  // `size` counts every match, not the rows of the returned page, which is why the market test
  // caps it at 10 before comparing it with the cards.
  return reply.data.size
}

test('signed out, the home tab lists goods without "下单", and its bottom banner leads to sign-in', async ({
  app,
}) => {
  await app.open()
  const home = new HomePage(app)
  await expect(home.cards.first()).toBeVisible()
  await expect(home.industry('水泥')).toHaveAttribute('aria-selected', 'true')
  await expect(home.cards.first()).toContainText('¥')
  // A count of zero also holds on a page that is still empty, so this check means something only
  // after the first card has been seen.
  await expect(home.root.getByRole('button', { name: '下单' })).toHaveCount(0)
  await expect(app.tabs).toHaveText(['首页', '管理'])

  await expect(home.notice).toContainText('登录Velmora开启更多功能')
  await home.notice.getByRole('button', { name: '立即登录' }).click()
  await app.expectShown(ROUTES.login)
})

test('the demo user sees "下单" on the cards and the tabs of its role; "下单" opens the purchase order', async ({
  app,
  signIn,
}) => {
  await signIn()
  await app.open()
  const home = new HomePage(app)
  await expect(home.cards.first().getByRole('button', { name: '下单' })).toBeVisible()
  await expect(app.tabs).toHaveText(['首页', '订单', '在途', '管理'])
  await expect(home.notice).toHaveCount(0)
  await home.cards.first().getByRole('button', { name: '下单' }).click()
  await app.expectShown(ROUTES.creatOrder)
  // The URL is read once, without retrying, so it has to come after `expectShown`. The `$` makes
  // the id the last thing in the address.
  expect(app.page.url()).toMatch(/creatOrder\?id=\d+$/)
})

test('a user under review sees the review banner and no "下单"', async ({ app, signIn }) => {
  await signIn(ACCOUNTS.underReview)
  await app.open()
  const home = new HomePage(app)
  await expect(home.notice).toHaveText('企业资质认证审核中，请等待')
  // Waits for the goods, so that the missing button below is not just a list still loading.
  await expect(home.cards.first()).toBeVisible()
  await expect(home.root.getByRole('button', { name: '下单' })).toHaveCount(0)
})

test('the market filters by area and by category and says how many offers it found', async ({
  app,
  standIn,
}) => {
  await app.open()
  const home = new HomePage(app)
  await home.shortcut('Tessary金商').click()
  const market = new MarketPage(app)
  await app.expectShown(ROUTES.market)
  await expect(market.found).toHaveText(`为您找到${await marketTotal(standIn)}条商品信息`)

  await market.chooseArea('浙江省', '湖州市', '长兴县')
  await expect(market.head(0)).toHaveText('长兴县')
  // The code and level name the county, the third of the three picks above. If the pick changes,
  // both must change with it.
  const inArea = await marketTotal(standIn, { areaCode: '330522', areaLevel: 3 })
  await expect(market.found).toHaveText(`为您找到${inArea}条商品信息`)
  // The page shows at most its first 10 offers: 14 matches would give 10 cards, 6 would give 6.
  await expect(market.cards).toHaveCount(Math.min(inArea, 10))
  // `allTextContents` does not wait, so the card count has to be settled first. On an empty list
  // the loop would check nothing.
  for (const place of await market.cards.allTextContents()) expect(place).toContain('湖州市长兴县')

  await market.chooseCategory('水泥', '通用硅酸盐水泥', 'P.O 42.5 普通硅酸盐水泥')
  await expect(market.head(1)).toHaveText('P.O 42.5 普通硅酸盐水泥')
  const both = await marketTotal(standIn, {
    areaCode: '330522',
    areaLevel: 3,
    goodsType: '3',
    goodsTypeValue: '010101',
  })
  // The two bounds give the rest its weight: above zero, the loops over the cards have something
  // to check, and below `inArea`, the category really narrows the result.
  expect(both).toBeGreaterThan(0)
  expect(both).toBeLessThan(inArea)
  await expect(market.found).toHaveText(`为您找到${both}条商品信息`)
  // Compared without the cap of 10, so this holds only while the two filters together match no
  // more than one page.
  await expect(market.cards).toHaveCount(both)
  for (const card of await market.cards.allTextContents())
    expect(card).toContain('类别：P.O 42.5 普通硅酸盐水泥')
  // The banner goes 2000 ms after the reply.
  await expect(market.found).toHaveCount(0, { timeout: 4000 })

  const calls = await standIn.calls('/zelt-product/zlpGoods/queryMarketListByPage')
  expect(calls.at(-1)!.body).toMatchObject({
    page: 1,
    areaCode: '330522',
    areaLevel: 3,
    goodsTypeValue: '010101',
  })
})

test('a goods detail shows its tiers and conversion; its title bar turns opaque on scroll', async ({
  app,
}) => {
  await app.open()
  const home = new HomePage(app)
  const first = home.cards.filter({ hasText: '恒固牌P.O 42.5水泥' }).first()
  await first.click()
  const detail = new GoodsDetailPage(app)
  await app.expectShown(ROUTES.goodsDetail)
  await expect(detail.root.getByRole('heading', { name: '恒固牌P.O 42.5水泥' })).toBeVisible()
  await expect(detail.root.getByText('1吨=20袋')).toBeVisible()
  // The rows are read once and compared whole and in order, so the text above must be visible
  // first. Each range starts one above the previous end, 99 then 100, and the last is open.
  expect(await detail.tierRows()).toEqual([
    ['1-99', '430元/吨'],
    ['100-499', '417.1元/吨'],
    ['500-1999', '404.2元/吨'],
    ['2000-不限', '391.3元/吨'],
  ])
  // Signed out: no order bar.
  await expect(detail.root.getByRole('button', { name: '下单' })).toHaveCount(0)

  // The bar's ground is white mixed with transparency, as opaque as the page has scrolled: at first
  // fully transparent, opaque white once the page has scrolled far enough.
  await expect(detail.bar).toHaveCSS('background-color', /^color\(srgb [\d. ]+ \/ 0\)$/)
  await detail.root.getByText('备注信息').scrollIntoViewIfNeeded()
  // The browser writes a fully opaque colour without the alpha part, hence no slash here, unlike
  // the pattern above.
  await expect(detail.bar).toHaveCSS('background-color', 'color(srgb 1 1 1)')
})
