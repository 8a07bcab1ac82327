/**
 * The route table as the journeys see it, read from the source: the table module also imports
 * pictures, which only the bundler can load.
 */
import { readFileSync } from 'node:fs'

export interface RouteEntry {
  route: string
  title: string
  custom: boolean
  popup: boolean
  tab: boolean
}

export function readRouteTable(): RouteEntry[] {
  const source = readFileSync(new URL('../src/config/routes.ts', import.meta.url), 'utf8')
  const table = source.slice(source.indexOf('export const routes'), source.indexOf('export const tabBar'))
  const entries: RouteEntry[] = []
  for (const m of table.matchAll(/\{\s*route:\s*'([^']+)',\s*title:\s*'([^']*)'([^}]*)\}/g)) {
    const marks = m[3] ?? ''
    entries.push({
      route: m[1]!,
      title: m[2]!,
      custom: /custom:\s*true/.test(marks),
      popup: /popup:\s*true/.test(marks),
      tab: /tab:\s*\d/.test(marks),
    })
  }
  return entries
}
