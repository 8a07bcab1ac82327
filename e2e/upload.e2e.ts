/*
 * Signs in, opens the form at HOST and drives one picture through its first upload grid. The
 * picture goes in through the browser's file chooser, and the reply's address is then fetched to
 * compare the stored bytes with PNG. Only after that is the same tile clicked, to see the picture
 * load in a dialog and the dialog close again.
 */
import { ACCOUNTS, expect, test } from './fixtures'
import type { ReplyEnvelope } from '../src/types/reply'
import type { UploadedFile } from '../src/types/file'
import { PNG } from './pages/files'

/** The first page of the app with a picture field: the qualification form's licence slot. */
const HOST = '/pages/enterprise/auth'
const UPLOAD_PATH = '/zelt-file/file/appUploadFileInfo'

test('a picture chosen in the grid is stored by the file service, served back and shown full screen', async ({
  app,
  page,
  signIn,
  standIn,
}) => {
  const user = await signIn(ACCOUNTS.notCertified)
  const shown = await app.open(HOST)
  const grid = shown.getByTestId('upload').first()

  // Both waits start before the click and are awaited later, since an event that fires before its
  // wait exists is missed and the test would time out.
  const chooser = page.waitForEvent('filechooser')
  const stored = page.waitForResponse((res) => res.url().endsWith(UPLOAD_PATH))
  await grid.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG })
  const tile = grid.getByTestId('upload-tile').first()
  await expect(tile.getByRole('img', { name: '上传成功' })).toBeVisible()

  // One multipart call with exactly the file service's headers.
  const calls = await standIn.calls(UPLOAD_PATH)
  expect(calls).toHaveLength(1)
  // The whole object is compared, so an extra recorded header fails just as a missing one does.
  expect(calls[0]!.headers).toEqual({ 'Client-Type': 'app', 'System-Type': '2', 'Access-Token': user.token })
  const reply = (await (await stored).json()) as ReplyEnvelope<UploadedFile>
  expect(reply.code).toBe(60200)
  expect(reply.data.fileOriginalName).toBe('licence.png')
  const back = await page.request.get(reply.data.fileAbsolutePath)
  expect(back.status()).toBe(200)
  expect(Buffer.from(await back.body())).toEqual(PNG)

  await tile.getByRole('img', { name: 'licence.png' }).click()
  // The full-screen viewer: the one dialog showing the picture, closed by its own button.
  const preview = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('img') })
    .last()
  await expect(preview).toBeVisible()
  const picture = preview.getByRole('img').first()
  await expect(picture).toBeVisible()
  // Gives false while the image is still loading and 0 when it is broken, so only a decoded
  // picture one pixel wide passes.
  expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)
  await preview.getByRole('button').last().click()
  await expect(preview).toBeHidden()
})
