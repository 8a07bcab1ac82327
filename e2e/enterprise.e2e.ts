/*
 * Checks the enterprise information page and its edit form, including the map chooser and the
 * upload of the enterprise picture. The first test changes the address and the picture, saves, and
 * compares the page, the recorded update and the geocoding request with what was chosen. The
 * second signs in with an account that lacks the edit permission and expects the page without its
 * edit button. The request listener has to be in place before the chooser is used, because its
 * count is checked at the end.
 */
import { expect, ROUTES, test } from './fixtures'
import { noisyPng } from './pages/files'

const UPDATE_PATH = '/zelt-system/zlsEnt/update'

test('the enterprise address is picked on the map and saved with its geocoded district', async ({
  app,
  page,
  signIn,
  standIn,
}) => {
  // Headers are kept with each address because the end of the test checks both where the provider
  // was asked and what it was told.
  const regeo: { url: string; headers: Record<string, string> }[] = []
  page.on('request', (req) => {
    if (req.url().includes('/v3/geocode/regeo')) regeo.push({ url: req.url(), headers: req.headers() })
  })
  await signIn()
  const info = await app.open(ROUTES.enterpriseInfo)
  await expect(info.getByText('浙江省杭州市西湖区文三路 90 号东部软件园 3 号楼')).toBeVisible()
  await info.getByRole('button', { name: '编辑信息' }).click()
  const edit = await app.expectShown(ROUTES.enterpriseEdit)
  await expect(edit.getByText('浙江省杭州市西湖区文三路 90 号东部软件园 3 号楼')).toBeVisible()

  // Looked up on the page and not inside the edit form. A locator is evaluated at each use, so
  // this one serves both openings of the chooser.
  const chooser = page.getByRole('dialog', { name: '选择位置' })
  // The back key closes the chooser and leaves the form where it was.
  await edit.getByTestId('address-row').click()
  await expect(chooser).toBeVisible()
  await page.goBack()
  await expect(chooser).toHaveCount(0)
  await expect(app.shown(ROUTES.enterpriseEdit)).toBeVisible()

  await edit.getByTestId('address-row').click()
  await expect(chooser).toBeVisible()
  // The map draws from the stand-in's tiles, and the places around the pin are listed.
  const tile = chooser.locator('[data-test="map"] img').first()
  await expect(tile).toBeVisible()
  // An image that has not loaded has a natural width of 0, so being visible is not enough. Polling
  // gives the tile time to arrive at its full 256 pixels.
  await expect.poll(() => tile.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(256)
  await expect(chooser.getByRole('list', { name: '附近地点' }).getByRole('button').first()).toBeVisible()

  await chooser.getByRole('searchbox').fill('东站')
  const found = chooser.getByRole('list', { name: '搜索结果' })
  await found.getByRole('button', { name: /杭州东站/ }).click()
  // The pressed entry is the place that will be taken. Checking it before the confirm shows that
  // the search result moved the selection.
  const chosen = chooser.getByRole('list', { name: '附近地点' }).getByRole('button', { pressed: true })
  await expect(chosen).toContainText('杭州东站')
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(chooser).toHaveCount(0)

  await expect(edit.getByText('浙江省杭州市上城区天城路1号')).toBeVisible()
  // The demo enterprise has no picture yet: the save asks for one.
  await edit.getByRole('button', { name: '确认修改' }).click()
  await expect(edit.getByText('请上传企业头像')).toBeVisible()
  const picker = page.waitForEvent('filechooser')
  await edit.getByRole('button', { name: '更换企业头像' }).click()
  // A photo as a phone takes it: sent compressed, as a smaller JPEG.
  const photo = noisyPng(1600, 1200)
  await (await picker).setFiles({ name: 'head.png', mimeType: 'image/png', buffer: photo })
  const avatar = edit.getByRole('button', { name: '更换企业头像' }).locator('img')
  // A source at the file service means the upload is done. Reading it earlier could fetch the old
  // or a local picture.
  await expect(avatar).toHaveAttribute('src', /zelt-file/)
  const stored = await page.request.get((await avatar.getAttribute('src'))!)
  expect(stored.headers()['content-type']).toBe('image/jpeg')
  expect((await stored.body()).length).toBeLessThan(photo.length / 2)
  await edit.getByRole('button', { name: '确认修改' }).click()
  await expect(app.toast('更新成功')).toBeVisible()
  await expect(app.shown(ROUTES.enterpriseInfo)).toBeVisible()
  // The page joins district and detail without the slashes: 浙江省/杭州市/上城区 and 杭州东站 become one text.
  await expect(info.getByText('浙江省杭州市上城区杭州东站')).toBeVisible()

  const [update] = await standIn.calls(UPDATE_PATH)
  // toEqual compares the whole body, so an extra field fails as well as a missing one. Only the
  // picture's address is matched loosely, since its file id is not known beforehand.
  expect(update!.body).toEqual({
    legalName: '李明',
    legalPhone: '13800000000',
    cityCode: '330102',
    cityName: '浙江省/杭州市/上城区',
    business: '水泥、砂石骨料、商品混凝土的生产与销售；建材仓储与道路货物运输。',
    head: expect.stringContaining('/zelt-file/file/show/'),
    firmName: '浙江Velmora建材有限公司',
    detailAddress: '杭州东站',
  })
  // The provider is asked without the app's headers or token.
  expect(regeo).toHaveLength(1)
  // %2C is the encoded comma between longitude and latitude.
  expect(regeo[0]!.url).toContain('location=120.2128%2C30.2908')
  expect(Object.keys(regeo[0]!.headers).filter((h) => /access|client-type|system-type/i.test(h))).toEqual([])
})

test('a user without the edit permission sees the information without "编辑信息"', async ({
  app,
  signIn,
}) => {
  await signIn('13800000015')
  const info = await app.open(ROUTES.enterpriseInfo)
  // Waiting for the content first matters: a count of 0 would also pass on a page that is not
  // drawn yet.
  await expect(info.getByText('浙江Velmora建材有限公司')).toBeVisible()
  await expect(info.getByText('李明', { exact: true })).toBeVisible()
  await expect(info.getByRole('button', { name: '编辑信息' })).toHaveCount(0)
})
