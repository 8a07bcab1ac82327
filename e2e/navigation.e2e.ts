import type { AppRoute } from '../src/config/route-table'
import { expect, openApp, pageOf, shownPageOf, test } from './fixtures'

const PERSONAL: AppRoute = 'pages/personal/personal'
const ADDRESS_BOOK: AppRoute = 'pages/addressManage/manage'

test('a double tap on a menu entry opens its page once', async ({ page, signIn }) => {
  await signIn()
  await openApp(page, PERSONAL)
  const tab = shownPageOf(page, PERSONAL)
  const entry = tab.getByRole('button', { name: '地址管理' })
  await expect(entry).toBeVisible()
  // The page's code arrives slowly, as on a phone network: the second tap comes while it loads.
  await page.route('**/assets/manage-*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400))
    await route.continue()
  })
  await entry.dblclick()
  await expect(shownPageOf(page, ADDRESS_BOOK)).toBeVisible()
  await expect(pageOf(page, ADDRESS_BOOK)).toHaveCount(1)

  await page.goBack()
  await expect(shownPageOf(page, PERSONAL)).toBeVisible()
  await expect(pageOf(page, ADDRESS_BOOK)).toHaveCount(0)
})
