/*
 * Checks how the review page presents an enterprise's approval state and how it fetches the reason
 * for a rejection. `open` signs in, optionally overwrites the state in the mock database, and
 * mounts the page. Its `looks` boils the card down to plain values that tests compare. The reason
 * read passes its text through the store's modal state to a separate modal page, so both the store
 * and the navigation list are checked.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/platform/testing'
import { usePageTest } from '@/test-kit'
import { useAppStore } from '@/utils/store'
import { db } from '../../../mock/db'
import AuthDetail from './authDetail.vue'

const REASON = '/zelt-system/zlsEntApproval/findRejectReason'
const { standIn, fake } = usePageTest({ timers: false })

/** The review page of an account's enterprise, its state set to `approval` when given. */
async function open(account: string, approval?: 0 | 1 | 2 | 3 | 4) {
  const user = await standIn.signIn(account)
  // Has to happen between sign-in, which supplies `entId`, and mounting, since the page is to load
  // with the changed state.
  if (approval !== undefined) db.enterprises.get(user.entId!)!.approval = approval
  const page = mountPage(AuthDetail, { route: 'pages/enterprise/authDetail' })
  await standIn.idle()
  const w = page.wrapper
  const card = () => w.find('[data-test="review-card"]')
  return {
    w,
    card,
    /** The card's tone, icon and text, and whether it offers the reason. */
    looks: () => ({
      tone: card()
        .classes()
        .find((c) => c.startsWith('auth-detail__card--')),
      icon: card().find('.van-icon').exists() ? card().find('.van-icon').classes() : [],
      text: card().find('strong').text(),
      reason: card().text().includes('查看原因'),
      certificates: w.text().includes('资质认证'),
    }),
  }
}

describe('the review page', () => {
  it('in state 0 shows "认证提交" without icon or colour, and the certificates on file', async () => {
    const { looks } = await open('13800000001')
    expect(looks()).toEqual({
      tone: 'auth-detail__card--plain',
      icon: [],
      text: '认证提交',
      reason: false,
      certificates: true,
    })
  })

  it('in state 4 looks exactly as in state 3', async () => {
    const three = await open('13800000004')
    // A plain copy taken before `unmount`, so it can still be compared after the second page has
    // been mounted.
    const underReview = three.looks()
    three.w.unmount()
    const four = await open('13800000004', 4)
    expect(four.looks()).toEqual(underReview)
    // Equality alone would also hold if both states were drawn wrongly in the same way, so the
    // shared look is pinned down here.
    expect(underReview).toMatchObject({
      tone: 'auth-detail__card--reviewing',
      icon: expect.arrayContaining(['van-icon-clock']) as unknown,
      text: '认证提交',
      reason: false,
      certificates: true,
    })
  })

  it('a failed reason read opens nothing, and the next read shows the reason', async () => {
    const { card, looks } = await open('13800000003')
    expect(looks()).toMatchObject({ tone: 'auth-detail__card--rejected', reason: true, certificates: false })
    // `times: 1` fails just the first read; the second click then gets the normal reply without
    // any further setup.
    standIn.force({ path: REASON, code: 60500, msg: '服务繁忙', times: 1 })
    await card().find('button').trigger('click')
    await standIn.idle()
    expect(fake.toastTexts()).toEqual(['服务繁忙'])
    expect(fake.navCalls).toEqual([])
    // An empty modal state shows that the failed read left no half-filled dialog behind.
    expect(useAppStore().modal).toEqual({})

    await card().find('button').trigger('click')
    await standIn.idle()
    expect(useAppStore().modal).toMatchObject({ title: '驳回原因', showCancel: false })
    // The list holds one entry after two clicks, which confirms that the failed one did not
    // navigate.
    expect(fake.navCalls).toEqual([{ kind: 'navigateTo', url: '/pages/modal/modal' }])
  })
})
