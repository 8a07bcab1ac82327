import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/platform/testing'
import { usePageTest } from '@/test-kit'
import { useAppStore } from '@/utils/store'
import Auth from './auth.vue'

const DETAIL = '/zelt-system/zlsEnt/detail'
const CERTIFICATES = '/zelt-system/zlsEntCertificate/findList'
const SUBMIT = '/zelt-system/zlsEntCertificate/certification'
const { standIn, fake } = usePageTest()

/**
 * Waits in two rounds: the first replies settle, 10 ms of fake time lets timers started by then
 * fire, and the second `idle` settles calls those timers may have made. The returned finders query
 * the wrapper again at each call, so they also see elements that were drawn later.
 */
async function open(query: Record<string, string> = {}) {
  const page = mountPage(Auth, { route: 'pages/enterprise/auth', query })
  await standIn.idle()
  await vi.advanceTimersByTimeAsync(10)
  await standIn.idle()
  const w = page.wrapper
  const input = (placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
  // Matches the whole button text, so the "4PL物流" and "3PL物流" chips can't be mistaken for one
  // another. The `!` means a missing chip fails at its first use, not here.
  const chip = (name: string) => w.findAll('button').find((b) => b.text() === name)!
  const submit = async () => {
    await w
      .findAll('button')
      .find((b) => b.text() === '提交认证')!
      .trigger('click')
    await standIn.idle()
  }
  return { page, w, input, chip, submit }
}

describe('the qualification form', () => {
  it('without notNew starts empty and reads nothing', async () => {
    await standIn.signIn('13800000001')
    const { input, w } = await open()
    // Without a path, `calls()` covers all recorded requests, so a read of any endpoint would fail
    // this.
    expect(standIn.calls()).toEqual([])
    expect((input('社会统一信用代码').element as HTMLInputElement).value).toBe('')
    expect(w.findAll('[data-test="upload-tile"]')).toHaveLength(0)
  })

  it('with notNew reads the enterprise, then the certificates, and the grids take the stored pictures', async () => {
    await standIn.signIn()
    const { w, input, chip } = await open({ notNew: 'true' })
    // Compares the full list in order: the certificate read must follow the enterprise read, and
    // no third call may appear.
    expect(standIn.calls().map((c) => c.path)).toEqual([DETAIL, CERTIFICATES])
    expect(chip('供应商').attributes('aria-pressed')).toBe('true')
    expect(chip('4PL物流').attributes('aria-pressed')).toBe('true')
    expect((input('请输入法人姓名').element as HTMLInputElement).value).toBe('陈建国')
    expect((input('请输入许可证号').element as HTMLInputElement).value).toBe('330106200118')
    // Both grids were drawn again with their stored picture.
    expect(w.findAll('[data-test="upload-tile"]')).toHaveLength(2)
  })

  it('shows the permit section only while a logistics type is chosen, and 3 and 4 exclude each other', async () => {
    await standIn.signIn('13800000001')
    const { w, chip } = await open()
    const permitShown = () => w.text().includes('道路运输经营许可证')
    // "供应商" alone leaves the section hidden. Choosing "4PL物流" and then "3PL物流" keeps it shown
    // while the first of the two is released, and a second click on "3PL物流" leaves no logistics
    // type, so the section goes again.
    await chip('供应商').trigger('click')
    expect(permitShown()).toBe(false)
    await chip('4PL物流').trigger('click')
    await chip('3PL物流').trigger('click')
    expect(permitShown()).toBe(true)
    expect(chip('4PL物流').attributes('aria-pressed')).toBe('false')
    await chip('3PL物流').trigger('click')
    expect(permitShown()).toBe(false)
  })

  it('a submit sets the local state under review and replaces the form by the result page', async () => {
    const user = await standIn.signIn()
    const store = useAppStore()
    const { submit } = await open({ notNew: 'true' })
    await submit()
    expect(standIn.calls(SUBMIT)).toHaveLength(1)
    expect(standIn.calls(SUBMIT)[0]!.body).toMatchObject({ entId: user.entId, entTypes: '1,2,3' })
    // An approved enterprise that submits again is under review all the same.
    expect(store.userinfo.approval).toBe(3)
    // The form must be replaced, not stacked under the result page, so the kind of navigation is
    // checked along with its url.
    expect(fake.navCalls).toEqual([{ kind: 'redirectTo', url: '/pages/enterprise/authSuccess' }])
    expect(fake.loading).toBeNull()
  })

  describe("the permit grid, taken away with its section, comes back with the form's picture", () => {
    const permit = (w: VueWrapper) => w.find('section[aria-labelledby="auth-permit"]')
    const permitTiles = (w: VueWrapper) => permit(w).findAll('[data-test="upload-tile"]')
    // Expects "4PL物流" to be chosen on entry: the first click takes the permit section away and the
    // second brings it back. Started from an unchosen chip, it would end with the section gone.
    async function toggle4pl(chip: (name: string) => DOMWrapper<HTMLButtonElement>) {
      await chip('4PL物流').trigger('click')
      await chip('4PL物流').trigger('click')
      await flushPromises()
    }
    // Looks at the first submit that was recorded and picks the certificate of type 4. The result
    // is undefined both when nothing was sent and when the sent list has no such entry.
    const sentPermit = () =>
      (
        standIn.calls(SUBMIT)[0]?.body as { businessLicense: { type: number }[] } | undefined
      )?.businessLicense.find((c) => c.type === 4)

    it('a newly uploaded permit picture is shown again and sent', async () => {
      await standIn.signIn('13800000001')
      const { w, chip, input, submit } = await open()
      await chip('供应商').trigger('click')
      await chip('4PL物流').trigger('click')
      const licence = w.find('section[aria-labelledby="auth-licence"]')
      // `permit(w)` is looked up after the "4PL物流" click because the section exists only while a
      // logistics type is chosen. The uploads run one after the other, so each queued answer goes
      // to its own grid.
      for (const [section, name] of [
        [licence, 'licence.png'],
        [permit(w), 'permit.png'],
      ] as const) {
        // The answer has to be queued before the click that asks for a picture.
        fake.answerChooseImage([{ path: `blob:${name}`, size: 3, name, file: new Blob(['png']) }])
        await section.find('[aria-label="添加图片"]').trigger('click')
        // Fake time does not pass by itself, so timers started by the upload need this push before
        // `idle` can settle the rest.
        await vi.advanceTimersByTimeAsync(500)
        await standIn.idle()
      }
      expect(permitTiles(w)).toHaveLength(1)

      await toggle4pl(chip)
      expect(permitTiles(w)).toHaveLength(1)
      // The pattern wants a slash before the name. The local path `blob:permit.png` has none, so
      // the redrawn grid must show the uploaded address.
      expect(permitTiles(w)[0]!.find('img').attributes('src')).toMatch(/\/permit\.png$/)
      await input('社会统一信用代码').setValue('91330106MA2H0TEST1')
      await input('请输入许可证号').setValue('330106200118')
      await submit()
      expect(sentPermit()).toEqual({
        type: 4,
        code: '330106200118',
        certificateMain: expect.stringMatching(/\/permit\.png$/) as unknown,
      })
    })

    it('with notNew, a stored picture the user deleted stays deleted and is not sent', async () => {
      await standIn.signIn()
      const { w, chip, submit } = await open({ notNew: 'true' })
      expect(permitTiles(w)).toHaveLength(1)
      await permit(w).find('[aria-label="删除"]').trigger('click')
      await flushPromises()
      expect(permitTiles(w)).toHaveLength(0)

      // Drawing the grid again must start from the form as it now stands; taking the record's
      // picture once more would undo the deletion.
      await toggle4pl(chip)
      expect(permitTiles(w)).toHaveLength(0)
      await submit()
      expect(w.text()).toContain('请上传道路运输经营许可证')
      // The missing picture stops the submit at the form's own rule, shown by the message above,
      // and no permit entry is sent.
      expect(sentPermit()).toBeUndefined()

      // Without the permit section the stored permit is not asked for, and none of it comes back.
      await chip('4PL物流').trigger('click')
      await submit()
      expect(sentPermit()).not.toHaveProperty('certificateMain')
    })
  })

  it('a refused submit keeps the form as it was', async () => {
    await standIn.signIn()
    // Set without `times`, unlike the one-off failures forced in other tests, and limited to the
    // submit path, so the page's opening reads still succeed.
    standIn.force({ path: SUBMIT, code: 60500, msg: '认证服务繁忙' })
    const { submit, input } = await open({ notNew: 'true' })
    await submit()
    expect(fake.toastTexts()).toEqual(['认证服务繁忙'])
    expect(fake.navCalls).toEqual([])
    expect(fake.loading).toBeNull()
    expect((input('请输入法人姓名').element as HTMLInputElement).value).toBe('陈建国')
    // Still 1, where an accepted submit sets 3: the local state may change only after the backend
    // has agreed.
    expect(useAppStore().userinfo.approval).toBe(1)
  })
})
