import { ACCOUNTS, expect, ROUTES, test, type App, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'
import { PNG } from './pages/files'

const SUBMIT_PATH = '/zelt-system/zlsEntCertificate/certification'

/** Chooses a picture in one of the form's grids and waits until it is stored. */
async function uploadInto(page: Page, grid: ReturnType<Page['getByTestId']>, name: string) {
  // The wait for the chooser starts before the click that opens it; started afterwards, it could
  // miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await grid.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  // Submitting before this mark appears could send the form without the address of the stored
  // picture.
  await expect(grid.getByRole('img', { name: '上传成功' })).toBeVisible()
}

function reviewer(standIn: StandIn) {
  return async (entId: string, approval: 1 | 2, remark = '') => {
    const res = await standIn.api('POST', '/__test/review', { entId, approval, remark })
    expect(res.code, res.msg).toBe(60200)
  }
}

/**
 * Returns the page as well as the card, because the state picture and the certificates are looked
 * up outside the card.
 */
async function reviewCard(app: App) {
  const shown = await app.open(ROUTES.enterpriseAuthDetail)
  return { shown, card: shown.getByTestId('review-card') }
}

test('a not-certified enterprise certifies with its pictures, is under review, then approved', async ({
  app,
  page,
  signIn,
  standIn,
}) => {
  const user = await signIn(ACCOUNTS.notCertified)
  const form = await app.open(ROUTES.enterpriseAuth)
  // A new form reads nothing.
  expect(await standIn.calls('/zelt-system/zlsEntCertificate/findList')).toEqual([])

  // An empty form must name its missing fields and send nothing, which the empty call list below
  // confirms.
  await form.getByRole('button', { name: '提交认证' }).click()
  await expect(app.toast('提交错误，请按提示修改')).toBeVisible()
  for (const message of ['请选择企业属性', '请上传营业执照', '请输入社会统一信任代码']) {
    await expect(form.getByText(message)).toBeVisible()
  }
  expect(await standIn.calls(SUBMIT_PATH)).toEqual([])

  await form.getByRole('button', { name: '采购商' }).click()
  await form.getByRole('button', { name: '3PL物流' }).click()
  const grids = form.getByTestId('upload')
  // Waits for both picture grids before they are addressed by position: the first takes the
  // licence, the second the permit.
  await expect(grids).toHaveCount(2)
  await uploadInto(page, grids.nth(0), 'licence.png')
  await form.getByPlaceholder('社会统一信用代码').fill('91330102MA2B0000XX')
  await form.getByPlaceholder('请输入法人姓名').fill('周青禾')
  await uploadInto(page, grids.nth(1), 'permit.png')
  await form.getByPlaceholder('请输入许可证号').fill('330102000001')
  await form.getByRole('button', { name: '提交认证' }).click()

  const done = await app.expectShown(ROUTES.enterpriseAuthSuccess)
  await expect(done.getByText('提交成功，审核中…')).toBeVisible()
  await expect(app.pageOf(ROUTES.enterpriseAuth)).toHaveCount(0)
  const [submit] = await standIn.calls(SUBMIT_PATH)
  // The two chosen types give `2,4`. The list has three certificates although two were filled in:
  // the third goes along with an empty code. `toMatchObject` also compares an array's length, so a
  // missing or extra certificate fails.
  expect(submit!.body).toMatchObject({
    entId: user.entId,
    entTypes: '2,4',
    legalName: '周青禾',
    legalPhone: '',
    businessLicense: [
      {
        type: 3,
        code: '91330102MA2B0000XX',
        certificateMain: expect.stringContaining('/zelt-file/file/show/'),
      },
      { type: 4, code: '330102000001', certificateMain: expect.stringContaining('/zelt-file/file/show/') },
      { type: 2, code: '' },
    ],
  })

  // Declared with `let` because the same two names are filled again after the approval.
  let { shown, card } = await reviewCard(app)
  await expect(card).toContainText('认证提交')
  await expect(shown.getByRole('img', { name: '审核中' })).toBeVisible()
  await expect(shown.getByText('91330102MA2B0000XX')).toBeVisible()
  await expect(shown.getByText('3PL物流')).toBeVisible()

  await reviewer(standIn)(user.entId, 1)
  await page.reload()
  ;({ shown, card } = await reviewCard(app))
  await expect(card).toContainText('认证通过')
  // The time of the decision differs with each run, so its format is checked and not its value.
  await expect(card).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  await expect(shown.getByRole('img', { name: '已认证' })).toBeVisible()
})

test('a rejected enterprise reads the reason, corrects its data and submits again', async ({
  app,
  signIn,
  standIn,
}) => {
  const user = await signIn(ACCOUNTS.rejected)
  const { shown, card } = await reviewCard(app)
  await expect(card).toContainText('认证驳回')
  // A rejection shows no certificates card, but the way back to the form.
  await expect(shown.getByText('资质认证')).toHaveCount(0)
  await card.getByRole('button', { name: '查看原因' }).click()
  const reason = app.dialog('驳回原因')
  await expect(reason).toContainText('营业执照照片模糊')
  // The reason is there to be read, so the dialog has a confirm button and no cancel.
  await expect(reason.getByRole('button', { name: '取消' })).toHaveCount(0)
  await reason.getByRole('button', { name: '确认' }).click()
  await expect(app.shown(ROUTES.enterpriseAuthDetail)).toBeVisible()

  await shown.getByRole('button', { name: '修改资质' }).click()
  const form = await app.expectShown(ROUTES.enterpriseAuth)
  // A rejected qualification gives its certificates but not its types or legal person.
  await expect(form.getByPlaceholder('社会统一信用代码')).toHaveValue('91330203MA2CD4RT5K')
  await expect(form.getByPlaceholder('请输入法人身份证号')).toHaveValue('330203198206120035')
  await expect(form.getByPlaceholder('请输入法人姓名')).toHaveValue('')
  await expect(form.getByTestId('upload-tile')).toHaveCount(1)
  // The type starts out unselected, so it has to be chosen again before submitting.
  await expect(form.getByRole('button', { name: '供应商' })).toHaveAttribute('aria-pressed', 'false')

  await form.getByRole('button', { name: '供应商' }).click()
  await form.getByRole('button', { name: '提交认证' }).click()
  await app.expectShown(ROUTES.enterpriseAuthSuccess)
  const [submit] = await standIn.calls(SUBMIT_PATH)
  // The stored certificates are sent again with the picture's existing path, without a new upload;
  // the newly chosen supplier type gives `1`.
  expect(submit!.body).toMatchObject({
    entTypes: '1',
    businessLicense: [
      { type: 3, code: '91330203MA2CD4RT5K', certificateMain: '/files/certificates/licence-10003.svg' },
      { type: 4, code: '' },
      { type: 2, code: '330203198206120035' },
    ],
  })

  // The second rejection carries a different reason from the first, so finding it proves that the
  // page shows the latest decision.
  await reviewer(standIn)(user.entId, 2, '经营范围与营业执照不符，请核对后重新提交。')
  const again = await reviewCard(app)
  await expect(again.card).toContainText('认证驳回')
  await again.card.getByRole('button', { name: '查看原因' }).click()
  await expect(app.dialog('驳回原因')).toContainText('经营范围与营业执照不符')
})
