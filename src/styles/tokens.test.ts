/*
 * Scans the source text under `src` for colours or unit sums written by hand and for undefined
 * tokens, then compares two tokens with the configured theme. Both scans go through
 * `linesMatching`, so a failure lists the offending places.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { AppConfig } from '@/config/app-config'
import { resolveTokens } from './testing'

const SRC = join(process.cwd(), 'src')
const TOKENS = join(SRC, 'styles/tokens.css')
/**
 * Where the tokens come from: the configured theme (the primary and red colours at start-up) and
 * the layout unit's own helper.
 */
const SOURCES = new Set([TOKENS, join(SRC, 'config/app-config.ts'), join(SRC, 'styles/units.ts')])

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return files(path)
    const source = /\.(vue|css|ts)$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name)
    // `SOURCES` holds full paths, so the comparison works because both sides are joined from
    // `SRC`.
    return source && !SOURCES.has(path) ? [path] : []
  })
}

/** Every line of the app's sources that matches `pattern`, as "file:line: text". */
const linesMatching = (pattern: RegExp): string[] =>
  files(SRC).flatMap((path) =>
    readFileSync(path, 'utf8')
      .split('\n')
      .flatMap((line, i) => (pattern.test(line) ? [`${relative(SRC, path)}:${i + 1}: ${line.trim()}`] : [])),
  )

describe('style tokens', () => {
  it('scripts, pages and components take colours and sizes from the tokens, never written by hand', () => {
    // The pattern must stay without the `g` flag: `test` would then keep its position from one
    // line to the next and miss matches. Comments are scanned too.
    expect(linesMatching(/#[0-9a-f]{3,8}\b|\b(?:rgb|hsl)a?\(|calc\(var\(--rpx\)/i)).toEqual([])
  })

  it('every token named in the sources is defined', () => {
    const defined = new Set([...readFileSync(TOKENS, 'utf8').matchAll(/(--vm-[\w-]+):/g)].map((m) => m[1]))
    // The closing parenthesis is left out of the pattern so that a reference with a fallback value
    // is checked as well.
    const unknown = linesMatching(/var\(--vm-/).filter((line) =>
      [...line.matchAll(/var\((--vm-[\w-]+)/g)].some((m) => !defined.has(m[1])),
    )
    expect(unknown).toEqual([])
  })

  it('the colours drawn before start-up are those of the configured theme', () => {
    // `resolveTokens` returns hexadecimal values in capitals, hence the upper-casing of the
    // theme's side.
    expect(resolveTokens('var(--vm-color-primary)')).toBe(AppConfig.theme.primary.toUpperCase())
    expect(resolveTokens('var(--vm-color-danger)')).toBe(AppConfig.theme.red.toUpperCase())
  })
})
