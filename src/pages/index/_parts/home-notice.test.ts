/*
 * Checks the banner chosen for each sign-in and approval state as a plain function call, without
 * mounting a page. One table covers text and target page, and a second test covers the button
 * labels.
 */
import { describe, expect, it } from 'vitest'
import { homeNotice } from './home-notice'

describe('the home tab’s bottom banner', () => {
  it.each<[string, boolean, { valid?: unknown; approval?: unknown }, string | null, string | null]>([
    ['signed out', false, {}, '登录Velmora开启更多功能', 'pages/account/login'],
    ['not certified', true, { valid: false, approval: 0 }, '企业认证后便可启动业务', 'pages/enterprise/auth'],
    ['rejected', true, { valid: false, approval: 2 }, '您的企业认证已被驳回', 'pages/enterprise/authDetail'],
    ['under review', true, { valid: false, approval: 3 }, '企业资质认证审核中，请等待', null],
    ['under review again', true, { valid: false, approval: 4 }, '企业资质认证审核中，请等待', null],
    ['approved, not yet in force', true, { valid: false, approval: 1 }, null, null],
    ['in force while a change is reviewed', true, { valid: true, approval: 3 }, null, null],
    ['in force', true, { valid: true, approval: 1 }, null, null],
  ])('%s', (_, isLogin, userinfo, text, route) => {
    const notice = homeNotice({ isLogin, userinfo })
    // No banner and a banner without a button both give a null route; the text tells them apart,
    // as in the rows under review.
    expect(notice?.text ?? null).toBe(text)
    expect(notice?.action?.route ?? null).toBe(route)
  })

  it('names the button of each page it opens', () => {
    // Index 0 is the signed-out case, since `i > 0` is false there; the other two are signed in.
    const buttons = [{}, { approval: 0 }, { approval: 2 }].map(
      (userinfo, i) => homeNotice({ isLogin: i > 0, userinfo: { valid: false, ...userinfo } })?.action?.text,
    )
    expect(buttons).toEqual(['立即登录', '立即认证', '立即查看'])
  })
})
