/*
 * Exercises the address book and the contacts list, both as pages of their own and as pickers
 * opened over a form. The first test follows one address through adding, editing and deleting,
 * checking each request against what was typed or picked. The others open a page with back=true on
 * top of a form, tap an entry, and expect the picker to close and the form below to have received
 * it. The form must therefore be open before its picker.
 */
import { expect, ROUTES, test } from './fixtures'
import { AddressForm, answerModal, card, exposeFixtureMember, handedOver } from './pages/partners'

const ADD_PATH = '/zelt-manage/zlmAddress/add'
const UPDATE_PATH = '/zelt-manage/zlmAddress/update'
const DELETE_PATH = '/zelt-manage/zlmAddress/delete'

test('a new address is picked on the map, listed, edited and deleted', async ({
  app,
  page,
  signIn,
  standIn,
}) => {
  await signIn()
  const book = await app.open(ROUTES.addressManage)
  await expect(card(book, '萧山中转仓库', 'address')).toBeVisible()

  await book.getByRole('button', { name: '新增地址' }).click()
  const form = new AddressForm(app)
  await app.expectShown(ROUTES.addressAdd)
  // Nothing picked yet: the save names the rows to fill and sends nothing.
  await form.submit('确定新增')
  // The same wording can appear more than once on the page, and last() narrows it to a single
  // element.
  await expect(form.root.getByText('请选择详细地址').last()).toBeVisible()
  await expect(form.root.getByText('请输入地址名称')).toBeVisible()

  // One pick on the map fills several rows at once: the address, the region and the coordinates,
  // each checked below.
  await form.pickPlace(page, '东站', /杭州东站/)
  await expect(form.root.getByText('浙江省杭州市上城区天城路1号')).toBeVisible()
  await expect(form.input('所属地区')).toHaveValue('浙江省杭州市上城区')
  await expect(form.input('经纬度')).toHaveValue('120.2128/30.2908')
  await form.input('地址名称').fill('东站临时堆场')
  await form.chooseType(page, '堆场')
  await form.input('联系人').fill('周强')
  await form.input('联系电话').fill('0571-8888 6666')
  await form.input('备注信息').fill('夜间 & 周末=不卸货')
  await form.submit('确定新增')
  await expect(app.toast('新增成功')).toBeVisible()
  await app.expectShown(ROUTES.addressManage)

  const [added] = await standIn.calls(ADD_PATH)
  // The picked place is split up for sending: "120.2128/30.2908" also goes out as lng 120.2128 and
  // lat 30.2908, and the address without its region, which is in cityName. The type goes as both
  // text and code. The space in the phone number and the "&" and "=" in the remark must arrive
  // unchanged.
  expect(added!.body).toEqual({
    name: '东站临时堆场',
    typeText: '堆场',
    type: '4',
    contacts: '周强',
    phone: '0571-8888 6666',
    cityCode: '330102',
    cityName: '浙江省杭州市上城区',
    detailAddress: '天城路1号',
    latAndlng: '120.2128/30.2908',
    lat: '30.2908',
    lng: '120.2128',
    remark: '夜间 & 周末=不卸货',
  })
  const fresh = card(book, '东站临时堆场', 'address')
  await expect(fresh).toContainText('地址：浙江省杭州市上城区天城路1号')
  await expect(fresh).toContainText('地址类型：堆场')
  await expect(fresh).toContainText('联系人：周强 0571-8888 6666')

  await fresh.getByRole('button', { name: '编辑' }).click()
  await app.expectShown(ROUTES.addressAdd)
  await expect(app.navTitle(ROUTES.addressAdd)).toHaveText('修改地址')
  // Editing reuses the form page, now filled from the entry, so the same page object still fits.
  await expect(form.input('地址名称')).toHaveValue('东站临时堆场')
  await form.input('地址名称').fill('东站中转堆场')
  await form.submit('确定修改')
  await expect(app.toast('修改成功')).toBeVisible()
  await app.expectShown(ROUTES.addressManage)
  const [updated] = await standIn.calls(UPDATE_PATH)
  // A partial match, since an update also carries the entry's id, which the deletion check uses.
  expect(updated!.body).toMatchObject({ name: '东站中转堆场', detailAddress: '天城路1号', type: '4' })
  // Cards are looked up by name, so the renamed entry needs a new locator; the old one no longer
  // finds it.
  const renamed = card(book, '东站中转堆场', 'address')
  await expect(renamed).toBeVisible()

  await renamed.getByRole('button', { name: '删除' }).click()
  await answerModal(app, '取消')
  // Cancelling must send nothing. This count also guarantees that the single deletion found at the
  // end came from the confirmed dialog.
  expect(await standIn.calls(DELETE_PATH)).toHaveLength(0)
  await renamed.getByRole('button', { name: '删除' }).click()
  await answerModal(app, '确认')
  await expect(app.toast('删除成功')).toBeVisible()
  await expect(renamed).toHaveCount(0)
  // The id is taken from the update request, as the add request had none, which ties the deletion
  // to the very entry that was edited.
  expect((await standIn.calls(DELETE_PATH)).map((c) => c.body)).toEqual([
    { ids: updated!.body && (updated!.body as { id: string }).id },
  ])
})

test('the address picker writes the tapped entry into the form below and returns to it', async ({
  app,
  signIn,
}) => {
  await signIn()
  await app.open(`${ROUTES.creatOrder}?id=40001`)
  const form = app.shown(ROUTES.creatOrder)
  await expect(form.getByText('恒固牌P.O 42.5水泥')).toBeVisible()
  // Absent before the pick, so its presence at the end can only come from the picker.
  await expect(form.getByText('杭州西站枢纽工地')).toHaveCount(0)

  // Opened on top of the order form, which stays in the stack and can take the result.
  const picker = await app.openAddress('/pages/addressManage/manage?back=true')
  const entry = card(picker, '杭州西站枢纽工地', 'address')
  await expect(entry).toBeVisible()
  // A picker offers no changes to the entries, but still the way to add one and to the detail.
  await expect(entry.getByRole('button', { name: '删除' })).toHaveCount(0)
  await expect(entry.getByRole('button', { name: '编辑' })).toHaveCount(0)
  await expect(picker.getByRole('button', { name: '新增地址' })).toBeVisible()
  await entry.click()

  await app.expectShown(ROUTES.creatOrder)
  await expect(app.pageOf(ROUTES.addressManage)).toHaveCount(0)
  await expect(form.getByText('杭州西站枢纽工地')).toBeVisible()
})

test('the contacts picker sets the goods form manager and hands the captain to the fleet form', async ({
  app,
  page,
  signIn,
}) => {
  await signIn()
  await app.open('pages/myGoods/add')
  const form = app.shown('pages/myGoods/add')
  let picker = await app.openAddress('/pages/addressManage/contacts?back=true')
  await picker.getByPlaceholder('联系人、联系电话、岗位角色').fill('调度')
  await picker.getByPlaceholder('联系人、联系电话、岗位角色').press('Enter')
  // Waiting for a single match shows that the search has taken effect before an entry is tapped.
  await expect(picker.getByTestId('ent-user')).toHaveCount(1)
  await picker.getByTestId('ent-user').filter({ hasText: '刘芳' }).click()
  await app.expectShown('pages/myGoods/add')
  await expect(form.getByText('刘芳 13800000005')).toBeVisible()

  // The fleet form is still to be built: an opener that declares the member is all the picker needs.
  await app.openAddress('/pages/transportation/addFleet')
  // The member has to be in place before a contact is tapped, because the pick is handed over at
  // that moment.
  await exposeFixtureMember(page, 'captain', 'takeContact')
  picker = await app.openAddress('/pages/addressManage/contacts?back=true')
  await picker.getByTestId('ent-user').filter({ hasText: '周强' }).click()
  await app.expectShown('pages/transportation/addFleet')
  expect(await handedOver(page, 'captain')).toMatchObject({
    userId: '20015',
    name: '周强',
    phone: '13800000014',
  })
})
