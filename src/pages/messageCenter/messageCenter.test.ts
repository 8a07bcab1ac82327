import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, mountPage, type FakePlatform } from '@/platform/testing'
import { useStandIn } from '@/test-kit'
import { db } from '../../../mock/db'
import MessageCenter from './messageCenter.vue'

const READ = '/zelt-system/zlsMessage/markRead'
const standIn = useStandIn()
let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

async function open() {
  await standIn.signIn()
  const page = mountPage(MessageCenter, { route: 'pages/messageCenter/messageCenter' })
  await standIn.idle()
  return page.wrapper
}
const messages = (w: Awaited<ReturnType<typeof open>>) => w.findAll('[data-test="message"]')
const navigations = () => fake.navCalls.filter((c) => c.kind === 'navigateTo')

describe('the message centre', () => {
  it('a double tap sends one read, then opens the page the message names', async () => {
    const w = await open()
    const first = messages(w)[0]!
    // Holding the answer keeps the first read in flight, so the second tap lands while it is still
    // pending.
    const release = standIn.hold(READ)
    await first.trigger('click')
    await first.trigger('click')
    release()
    await standIn.idle()
    expect(standIn.calls(READ)).toHaveLength(1)
    expect(navigations()).toHaveLength(1)
  })

  it.each([
    ['a failed read: the message stays unread, nothing opens', true, 0],
    ['a message without a link: read, the list reloaded, nothing opens', false, 0],
  ])('%s', async (_, fails, opened) => {
    // The link is removed before the page opens, so the list it loads already lacks it.
    if (!fails) delete db.messages.find((m) => m.id === '80001')!.url
    const w = await open()
    const count = messages(w).length
    const target = messages(w)[0]!
    expect(target.text()).toContain('新的采购订单待受理')
    if (fails) standIn.force({ path: READ, code: 60500, msg: '标记失败', times: 1 })
    await target.trigger('click')
    await standIn.idle()
    expect(navigations()).toHaveLength(opened)
    // A message that was read drops out of the reloaded list; after a failed read the count is
    // unchanged.
    expect(messages(w).length).toBe(fails ? count : count - 1)
    if (fails) {
      expect(fake.toastTexts()).toContain('标记失败')
      // Let go: a further tap reads again.
      await target.trigger('click')
      await standIn.idle()
      // One failed read plus the retry: a failure must release the guard against double taps.
      expect(standIn.calls(READ)).toHaveLength(2)
    }
  })
})
