/*
 * Checks the back-end request against a stubbed global `fetch`: one that hangs until aborted, for
 * the time-out, and one that answers at once, for what is sent and handed back. Globals and timers
 * are both restored after each test, so neither stub leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserHttp } from './http'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** A fetch that never answers by itself, only to the abort of its signal. */
function hangingFetch() {
  return vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // Rejects as a real fetch does on abort; `failureReason` turns this error name into
        // "timeout".
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      }),
  )
}

describe('the back-end transport', () => {
  it('gives up a call that never answers at its time-out, as a failure without status', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', hangingFetch())
    const sent = browserHttp.request({
      method: 'POST',
      url: '/api/x',
      headers: {},
      body: '{}',
      timeout: 30000,
    })
    let settled: unknown
    void sent.then((r) => (settled = r))
    // One millisecond short of the limit nothing may have settled; the next millisecond fires the
    // abort.
    await vi.advanceTimersByTimeAsync(29999)
    expect(settled).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toEqual({ error: 'timeout' })
  })

  it('hands back any status with its body text, and sends exactly what it was given', async () => {
    const fetch = vi.fn(async () => new Response('<html>oops</html>', { status: 502 }))
    vi.stubGlobal('fetch', fetch)
    const headers = { 'Access-Token': 't', 'Content-Type': 'application/json;charset=UTF-8' }
    expect(
      await browserHttp.request({
        method: 'POST',
        url: '/api/x?a=1',
        headers,
        body: '{"a":1}',
        timeout: 1000,
      }),
    ).toEqual({
      statusCode: 502,
      text: '<html>oops</html>',
    })
    // `objectContaining` leaves out the abort signal, which is created inside each request.
    expect(fetch).toHaveBeenCalledWith(
      '/api/x?a=1',
      expect.objectContaining({ method: 'POST', headers, body: '{"a":1}', credentials: 'same-origin' }),
    )
  })
})
