/*
 * Reads the source of the app's Vue components and checks their style text without mounting
 * anything: a rule stuck to the bottom edge has to use the safe-area variable.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

/** Every style rule of the app's components that holds something at the bottom edge of the screen. */
function bottomBars(): { file: string; selector: string; body: string }[] {
  const found: { file: string; selector: string; body: string }[] = []
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (entry.name.endsWith('.vue')) {
        const style = /<style[^>]*>([\s\S]*?)<\/style>/.exec(readFileSync(path, 'utf8'))?.[1] ?? ''
        // Neither part may contain a brace, so only innermost blocks match; a rule inside a media
        // query is still found under its own selector.
        for (const [, selector, body] of style.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
          if (/position:\s*(sticky|fixed)/.test(body!) && /\bbottom:\s*0/.test(body!))
            found.push({ file: path, selector: selector!.trim(), body: body! })
        }
      }
    }
  }
  walk(join(import.meta.dirname, '../..'))
  return found
}

describe('bars at the bottom of the screen', () => {
  it('keep the safe-area inset, so that no button sits under the home indicator', () => {
    const bars = bottomBars()
    // Guards against an empty scan, with which the check below would pass without looking at
    // anything.
    expect(bars.map((b) => b.selector)).toContain('.vm-submit-bar')
    expect(
      bars.filter((b) => !b.body.includes('var(--vm-safe-bottom)')).map((b) => `${b.file} ${b.selector}`),
    ).toEqual([])
  })
})
