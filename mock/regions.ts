/**
 * The region table as the back end's area service knows it: the provinces, and the path of names
 * down to a district code.
 */
import regionData from '../src/constants/region-data.json' with { type: 'json' }
import type { RegionNode } from '../src/types/region'

const table = regionData as RegionNode[]

/** District code (third level) to the names of its province, prefecture and district. */
const districts = new Map<string, [string, string, string]>()
for (const p of table) {
  for (const c of p.children ?? []) {
    for (const d of c.children ?? []) districts.set(String(d.value), [p.text, c.text, d.text])
  }
}

/** The provinces (first level), as {name, code} with the code as text. */
export const provinces = (): { name: string; code: string }[] =>
  table.map((p) => ({ name: p.text, code: String(p.value) }))

/** The three names of a district code, or undefined when it is no district of the table. */
export const districtNames = (code: string): [string, string, string] | undefined => districts.get(code)

/** The province code a district or prefecture code lies in ("330106" lies in "330000"). */
export const provinceOf = (code: string): string => `${code.slice(0, 2)}0000`
