/**
 * For unit tests: styles with the app's tokens replaced by their values, so that a test states the
 * colour a component is specified with (its hexadecimal value) while the component draws it through its token.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

// Tests run from the project's root.
const tokens = readFileSync(join(process.cwd(), 'src/styles/tokens.css'), 'utf8')

const VALUES = new Map(
  [...tokens.matchAll(/(--vm-[\w-]+):\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()] as const),
)

/** `text` with every `var(--vm-…)` replaced by the token's value; hexadecimal colours in capitals. */
export function resolveTokens(text: string | undefined): string {
  return (text ?? '').replace(/var\((--vm-[\w-]+)\)/g, (all, name: string) => {
    const value = VALUES.get(name)
    if (value === undefined) return all
    return /^#[0-9a-f]+$/i.test(value) ? value.toUpperCase() : value
  })
}
