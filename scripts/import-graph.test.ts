// @vitest-environment node
// The import graph of the app's sources: no file reaches itself again through its imports (value,
// type or lazy), so each layer can be read, tested and loaded without the ones that use it.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(new URL('..', import.meta.url).pathname, 'src')
const IMPORT = /^\s*(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm
const LAZY = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name) ? [path] : []
  })
}

/** The file an import names, or null for a package or an asset. */
function target(from: string, spec: string): string | null {
  const base = spec.startsWith('@/')
    ? join(SRC, spec.slice(2))
    : spec.startsWith('.')
      ? resolve(dirname(from), spec)
      : null
  if (!base) return null
  const found = [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find(
    (p) => existsSync(p) && statSync(p).isFile(),
  )
  return found && /\.(ts|vue)$/.test(found) ? found : null
}

function importsOf(file: string): string[] {
  let text = readFileSync(file, 'utf8')
  if (file.endsWith('.vue'))
    text = [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
  const specs = [...text.matchAll(IMPORT), ...text.matchAll(LAZY)].map((m) => m[1]!)
  return specs.map((s) => target(file, s)).filter((t): t is string => t !== null)
}

/** The groups of files that import one another in a ring (strongly connected, Tarjan). */
function rings(graph: Map<string, string[]>): string[][] {
  let next = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const found: string[][] = []
  const visit = (v: string) => {
    index.set(v, next)
    low.set(v, next++)
    stack.push(v)
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (stack.includes(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
    }
    if (low.get(v) !== index.get(v)) return
    const ring: string[] = []
    let w: string
    do {
      w = stack.pop()!
      ring.push(w)
    } while (w !== v)
    if (ring.length > 1 || graph.get(v)!.includes(v)) found.push(ring)
  }
  for (const v of graph.keys()) if (!index.has(v)) visit(v)
  return found
}

describe('the import graph', () => {
  it('has no cycles', () => {
    const graph = new Map(sources(SRC).map((f) => [f, importsOf(f)] as const))
    expect(rings(graph).map((ring) => ring.map((f) => relative(SRC, f)).sort())).toEqual([])
  })
})
