import { expect, ROUTES, test } from './fixtures'
import { ContractFormPage, GoodsLinesPage, pdfOf, UploadPage } from './pages/contracts'
import type { App } from './pages/app'
import type { CheckedContractRecord, SaleContractRecord } from '../src/types/contract'
import type { StandIn } from './fixtures'
import { seedWorld } from '../mock/world'

/**
 * 10,485,760 bytes. The last test uses it on both sides of the limit: one byte more is refused,
 * exactly this size is taken.
 */
const MAX_BYTES = 10 * 1024 * 1024

/** The id the stand-in gives the first contract written after the seed. */
const nextContractId = () => String(Math.max(...seedWorld().contracts.map((c) => Number(c.id))) + 1)

/** Opens a form from the home tab, as a page pushed over it. */
async function openForm(app: App, route: typeof ROUTES.addSale | typeof ROUTES.addChecked, query = '') {
  // The app is started first so that the home tab lies below the form; the tests expect to land
  // there after a save or submit.
  await app.open()
  await app.openAddress(`/${route}${query}`)
  return new ContractFormPage(app, route)
}

/**
 * Reads the record through the API and not from a page, so the checks see what was stored. The
 * token is the one signIn returned, and a failed reply shows its message in the assertion.
 */
async function detailOf<T>(standIn: StandIn, kind: 'zlcSale' | 'zlcChecked', id: string, token: string) {
  const reply = await standIn.api<T>('POST', `/zelt-contract/${kind}/detail`, { id }, token)
  expect(reply.code, reply.msg).toBe(60200)
  return reply.data
}

// Follows one contract through two visits to the same form. The first visit writes a draft without
// an id, the second loads that draft by its id and submits it.
test('a sales contract with two goods lines and a PDF: saved as a draft, then submitted', async ({
  app,
  page,
  standIn,
  signIn,
}) => {
  const { token } = await signIn()
  const form = await openForm(app, ROUTES.addSale)
  await expect(form.value('供应单位')).toHaveText('浙江Velmora建材有限公司')
  await form.pick('采购单位', '苏州华构混凝土有限公司')
  await form.input('采购签约电话').fill('13800000007')
  await form.input('供应签约电话').fill('13800000000')
  await form.input('合同名称').fill('华构2026年三季度水泥供应合同')
  await form.input('合同编号').fill('XS-2026-0100')

  await form.button('新增合同标的信息').click()
  const lines = new GoodsLinesPage(app, ROUTES.saleSubjeck)
  await lines.pickGoods(0, 'Velmora P.O 42.5水泥')
  await lines.input(0, '采购数量').fill('300')
  await lines.input(0, '采购价格/元').fill('430')
  await lines.add()
  // One delete button per card, so two buttons show that the second card was added.
  await expect(lines.root.getByRole('button', { name: '删除该标的信息' })).toHaveCount(2)
  // The second card is still empty, so this confirm has to be refused. The prompt then shows twice
  // inside that card, and the lines page stays open for the fields to be filled.
  await lines.confirm()
  await expect(lines.card(1).getByText('请选择商品')).toHaveCount(2)
  await lines.pickGoods(1, 'Velmora P.O 42.5散装水泥')
  await lines.input(1, '采购数量').fill('500.5')
  await lines.input(1, '采购价格/元').fill('405')
  await lines.confirm()
  // Three rows are the heading row and two goods lines. Rows count from 0, so nth(2) below is the
  // second line, with 500.5 and 405.
  await expect(form.goodsTable.getByRole('row')).toHaveCount(3)
  await expect(form.goodsTable.getByRole('row').nth(2)).toHaveText(/Velmora P.O 42.5散装水泥\s*500.5吨\s*405/)

  // An open-ended period is shown as 永久 on the form but travels as an empty endTime, which the
  // draft call and the stored record are both checked for.
  await form.period('永久')
  await expect(form.value('终止时间')).toHaveText('永久')
  await form.input('备注信息').fill('按月结算')
  await form.attach('华构三季度供应合同.pdf')

  await form.button('保存草稿').click()
  await expect(app.toast('保存成功')).toBeVisible()
  await expect(app.shown(ROUTES.home)).toBeVisible()
  // The record of calls starts at the reset before this test, so the first entry is this draft's.
  const [draftCall] = await standIn.calls('/zelt-contract/zlcSale/add')
  expect(draftCall!.body).toMatchObject({ baseInfo: { endTime: '', signingWay: '1' }, remark: '按月结算' })
  // An id would mark the call as a change to an existing contract; a new draft has none yet.
  expect(draftCall!.body).not.toHaveProperty('id')

  // The draft opened again for editing: everything comes back as saved; its submit sends the id.
  const draftId = nextContractId()
  // type=edit together with the id makes the form load the saved draft. The changed title and the
  // missing draft button below show that it is in that mode.
  const edit = await openForm(app, ROUTES.addSale, `?type=edit&id=${draftId}`)
  await expect(app.navTitle(ROUTES.addSale)).toHaveText('修改合同')
  await expect(edit.button('保存草稿')).toHaveCount(0)
  await expect(edit.value('采购单位')).toHaveText('苏州华构混凝土有限公司')
  await expect(edit.input('采购签约电话')).toHaveValue('13800000007')
  await expect(edit.value('终止时间')).toHaveText('永久')
  await expect(edit.value('合同文件')).toHaveText('华构三季度供应合同.pdf')
  await expect(edit.goodsTable.getByRole('row')).toHaveCount(3)
  await edit.button('发起签约').click()
  await expect(app.toast('新增成功')).toBeVisible()
  await expect(app.shown(ROUTES.home)).toBeVisible()

  const [submitted] = await standIn.calls('/zelt-contract/zlcSale/submit')
  expect(submitted!.body).toMatchObject({ id: draftId })
  const stored = await detailOf<SaleContractRecord>(standIn, 'zlcSale', draftId, token)
  // The amount is the sum of the quantities, not of the money: 300 + 500.5 = 800.5.
  expect(stored).toMatchObject({ status: 1, baseInfo: { amount: 800.5, endTime: '' } })
  expect(stored.goodsInfo.map((l) => l.goodsId)).toEqual(['40004', '40005'])
  // The file as stored is the one uploaded, served back by the file service.
  const file = (JSON.parse(stored.contractFile[0]!) as { name: string; url: string; type: string }[])[0]!
  expect(file).toMatchObject({ name: '华构三季度供应合同.pdf', type: 'pdf' })
  const served = await page.request.get(file.url)
  expect(served.status()).toBe(200)
  // Eight bytes are enough to compare the PDF signature with its version, so the test need not
  // compare the whole file.
  expect((await served.body()).subarray(0, 8).toString()).toBe('%PDF-1.4')
})

// type=sup starts a new contract that hangs on a signed one: the parties are carried over and
// fixed, while the other fields have to be entered again.
test('a signed sales contract is supplemented with its parties locked', async ({ app, standIn, signIn }) => {
  await signIn()
  const form = await openForm(app, ROUTES.addSale, '?type=sup&id=50001')
  await expect(form.value('采购单位')).toHaveText('苏州华构混凝土有限公司')
  await expect(form.value('采购单位')).toHaveAttribute('aria-disabled', 'true')
  await expect(form.value('供应单位')).toHaveAttribute('aria-disabled', 'true')
  await expect(form.button('保存草稿')).toHaveCount(0)

  // Everything but the parties starts empty: the phones are typed again.
  await form.button('发起签约').click()
  await expect(app.toast('提交错误，请按提示修改')).toBeVisible()
  // Two messages, one for each party's phone; both fields are empty at this point.
  await expect(form.message('请输入合同签约联系电话')).toHaveCount(2)
  await expect(form.message('请输入合同名称')).toBeVisible()
  await form.input('采购签约电话').fill('13800000007')
  // Eleven digits but not an accepted number, so the format check is met and not the check for an
  // empty field. The other phone is valid, which leaves a single format message to find.
  await form.input('供应签约电话').fill('12345678901')
  await form.input('合同名称').fill('年度水泥供应合同补充协议二')
  await form.input('合同编号').fill('XS-2026-0001-B2')
  await form.button('新增合同标的信息').click()
  const lines = new GoodsLinesPage(app, ROUTES.saleSubjeck)
  await lines.pickGoods(0, 'Velmora P.O 42.5水泥')
  await lines.input(0, '采购数量').fill('100')
  await lines.input(0, '采购价格/元').fill('432')
  await lines.confirm()
  await form.period('today')
  await form.attach('补充协议二.pdf')
  await form.button('发起签约').click()
  await expect(form.message('联系电话格式有误')).toBeVisible()
  await form.input('供应签约电话').fill('13800000000')
  await form.button('发起签约').click()
  await expect(app.toast('补充成功')).toBeVisible()
  await expect(app.shown(ROUTES.home)).toBeVisible()

  const [sent] = await standIn.calls('/zelt-contract/zlcSale/supplement')
  // The signed contract's id goes out as pid, the parent, and no id is sent. With id in its place
  // the call would point at the signed contract itself.
  expect(sent!.body).toMatchObject({
    pid: '50001',
    baseInfo: { purchaseEntId: '10006', provideEntId: '10001' },
  })
  expect(sent!.body).not.toHaveProperty('id')
  // A supplement has a call of its own; the ordinary submit must not be sent as well.
  expect(await standIn.calls('/zelt-contract/zlcSale/submit')).toEqual([])
})

test('a consignment contract with its charging way and a line of only a goods name', async ({
  app,
  standIn,
  signIn,
}) => {
  const { token } = await signIn()
  const form = await openForm(app, ROUTES.addChecked)
  await expect(form.value('托运单位')).toHaveText('浙江Velmora建材有限公司')
  await form.pick('承运单位', '杭州驰远物流有限公司')
  await form.input('承运签约电话').fill('13800000010')
  await form.input('托运签约电话').fill('13800000000')
  await form.input('合同名称').fill('萧山机制砂运输合同')
  await form.input('合同编号').fill('TY-2026-0100')

  await form.button('新增合同标的信息').click()
  const lines = new GoodsLinesPage(app, ROUTES.subject)
  // The loss is filled in before anything is typed, and the same 0.00 is expected in the submitted
  // line.
  await expect(lines.input(0, '合理损耗')).toHaveValue('0.00')
  // With nothing typed the confirm is refused for the missing name. Once the name is there the
  // line passes, so quantity and price are optional here and the table shows a dash for them.
  await lines.confirm()
  await expect(lines.card(0).getByText('请输入商品名称')).toBeVisible()
  await lines.input(0, '商品名称').fill('机制砂')
  await lines.confirm()
  await expect(form.goodsTable.getByRole('row').nth(1)).toHaveText(/机制砂\s*-\s*-/)

  await form.period('today')
  // The first charging way is chosen at once; another is one tap.
  await expect(form.chip('按装货量计费')).toHaveAttribute('aria-pressed', 'true')
  // This choice is what the submit carries as charging '3'. Leaving the chip chosen at the start
  // would not prove that a tap changes the value.
  await form.chip('按车次计费').click()
  await form.attach('运输合同.pdf')
  await form.button('发起签约').click()
  await expect(app.toast('新增成功')).toBeVisible()

  const [sent] = await standIn.calls('/zelt-contract/zlcChecked/submit')
  expect(sent!.body).toMatchObject({
    baseInfo: { charging: '3', signingWay: '1', carrierEntId: '10009', checkedEntId: '10001' },
    goodsInfo: [{ goodsName: '机制砂', amount: '', loss: '0.00', unitLabel: '吨', priceUnitLabel: '元/吨' }],
  })
  // The submit above wrote the first contract since the seed, so the computed id is the one to
  // read.
  const stored = await detailOf<CheckedContractRecord>(standIn, 'zlcChecked', nextContractId(), token)
  expect(stored.baseInfo).toMatchObject({ charging: '3', carrierEntName: '杭州驰远物流有限公司' })
})

test('the web page refuses a file over 10 MB and a picture, and takes a PDF of exactly 10 MB', async ({
  app,
  page,
  signIn,
}) => {
  await signIn()
  const form = await openForm(app, ROUTES.addSale)
  await form.value('合同文件').click()
  const upload = new UploadPage(app)
  const uploads: string[] = []
  // Listening starts before any file is chosen, so a refused file that was sent anyway would be
  // recorded. Only POST requests to the upload address are pushed.
  page.on(
    'request',
    (r) => r.method() === 'POST' && r.url().includes('appUploadFileInfo') && uploads.push(r.url()),
  )

  await upload.confirm()
  await expect(app.toast('请上传文件')).toBeVisible()

  await upload.choose(pdfOf('太大的合同.pdf', MAX_BYTES + 1))
  await expect(app.toast('文件大小不能超过10M')).toBeVisible()
  // At 64 bytes the picture is far below the size limit, so the refusal can come only from its
  // type.
  await upload.choose({ name: '扫描件.png', mimeType: 'image/png', buffer: Buffer.alloc(64) })
  await expect(app.toast('请上传doc、docx、pdf格式')).toBeVisible()
  // Both refusals happen in the page: no upload request was made for either file.
  expect(uploads).toEqual([])
  await expect(upload.uploaded).toHaveCount(0)

  // The row opens the device's chooser.
  const chooser = page.waitForEvent('filechooser')
  await upload.webPage.getByRole('button', { name: /上传合同文件/ }).click()
  await (await chooser).setFiles(pdfOf('正好10M.pdf', MAX_BYTES))
  await expect(upload.uploaded).toHaveText('正好10M.pdf')
  expect(uploads).toHaveLength(1)

  // Removed, the web page comes back and "确定" refuses again.
  await upload.remove()
  await expect(upload.webPage.getByText('支持doc、docx、pdf格式')).toBeVisible()
  await upload.confirm()
  await expect(app.toast('请上传文件')).toBeVisible()
  // The content is a few bytes of text and no real document, so acceptance here rests on the name
  // and the declared type.
  await upload.choose({
    name: '合同.docx',
    mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    buffer: Buffer.from('PK docx'),
  })
  await expect(upload.uploaded).toHaveText('合同.docx')
  await upload.confirm()
  // The form shows the file name only after the upload page is confirmed, which ties the two pages
  // together.
  await expect(form.value('合同文件')).toHaveText('合同.docx')
})
