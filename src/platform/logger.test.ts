/*
 * Captures what a logger hands to its sink and checks the masking on the serialised lines.
 */
import { describe, expect, it } from 'vitest'
import { createLogger, setLogSink } from './logger'

describe('logger', () => {
  it('never writes a token, the token header or a password, at any depth', () => {
    const lines: unknown[][] = []
    setLogSink((_level, args) => lines.push(args))
    createLogger('t').info('reply', {
      code: 60200,
      data: { token: 'secret-1', user: { password: 'p', newPassword: 'n', name: '张三' } },
      headers: { 'Access-Token': 'secret-2' },
      list: [{ access_token: 'secret-3' }],
    })
    const text = JSON.stringify(lines)
    // Quotes around the one-letter passwords keep the "n" of "name" from matching.
    expect(text).not.toMatch(/secret|"p"|"n"/)
    expect(text).toContain('张三')
    expect(text).toContain('[t]')
  })
})
