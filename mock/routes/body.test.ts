// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { md5Hex } from '../db'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../fixtures/users'
import type { ReplyEnvelope } from '../../src/types/reply'

const app = createApp({ testMode: true })
const body = JSON.stringify({ account: DEMO_ACCOUNT, password: md5Hex(DEMO_PASSWORD) })

/**
 * The body is the same valid sign-in in each case, so the answer depends on the content type
 * alone. With undefined no header is set here, and a string body is then labelled text/plain under
 * the Fetch standard.
 */
async function signInWith(contentType: string | undefined) {
  const res = await app.request('/api/zelt-auth/auth/login', {
    method: 'POST',
    headers: contentType === undefined ? {} : { 'Content-Type': contentType },
    body,
  })
  return (await res.json()) as ReplyEnvelope
}

describe('request bodies', () => {
  it.each(['application/json', 'application/json; charset=UTF-8', 'Application/JSON'])(
    'reads a body declared as %s',
    async (type) => {
      expect((await signInWith(type)).code).toBe(60200)
    },
  )

  it.each([
    undefined,
    'text/plain',
    'application/x-www-form-urlencoded',
    'application/json-patch+json',
    'text/json',
  ])('does not read JSON out of a body declared as %s', async (type) => {
    // A body that is not read leaves both fields empty, so the sign is the refusal for missing
    // input. Had the JSON been read, the reply would be 60200.
    expect(await signInWith(type)).toEqual({ code: 60500, msg: '请输入账号和密码', data: null })
  })

  // The text `[1,2]` parses without error, so this covers the step after parsing, where
  // `jsonFields` replaces a non-record with `{}`.
  it('takes a JSON body that is no record as an empty record', async () => {
    const res = await app.request('/api/zelt-auth/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '[1,2]',
    })
    expect(((await res.json()) as ReplyEnvelope).msg).toBe('请输入账号和密码')
  })
})
