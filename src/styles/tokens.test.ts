import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { AppConfig } from '@/config/app-config'
import { resolveTokens } from './testing'

const SRC = join(process.cwd(), 'src')
const TOKENS = join(SRC, 'styles/tokens.css')

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return files(path)
    return /\.(vue|css)$/.test(entry.name) && path !== TOKENS ? [path] : []
  })
}

describe('style tokens', () => {
  it('pages and components take colours and sizes from the tokens, never written by hand', () => {
    const found = files(SRC).flatMap((path) =>
      readFileSync(path, 'utf8')
        .split('\n')
        .flatMap((line, i) =>
          /#[0-9a-f]{3,8}\b|calc\(var\(--rpx\)/i.test(line)
            ? [`${relative(SRC, path)}:${i + 1}: ${line.trim()}`]
            : [],
        ),
    )
    expect(found).toEqual([])
  })

  it('the colours drawn before start-up are those of the configured theme', () => {
    expect(resolveTokens('var(--vm-color-primary)')).toBe(AppConfig.theme.primary.toUpperCase())
    expect(resolveTokens('var(--vm-color-danger)')).toBe(AppConfig.theme.red.toUpperCase())
  })
})
