/*
 * Checks the region table's shape, codes and contents, and the two helpers that read a picked
 * path. The nested table is first flattened into one list per level and a map by code, which the
 * table checks share and only read. The path checks walk the table by name from the top, as a
 * picker would, and hand the result to the helpers. One check also starts a separate Node process,
 * so it needs the build script to be present.
 */
import { execFileSync } from 'node:child_process'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { RegionNode, RegionPathEntry } from '@/types/region'
import { regionTable } from './region'
import { deepestRegion, joinRegionNames } from './region-path'

/**
 * Leaves have no children key, hence the fallback to an empty list; both flattened lists keep the
 * table's own order.
 */
const level2 = regionTable.flatMap((p) => p.children ?? [])
const level3 = level2.flatMap((c) => c.children ?? [])
const all = [...regionTable, ...level2, ...level3]
/**
 * Nodes sharing a code would collapse into one entry here, which is what the later size comparison
 * relies on.
 */
const byCode = new Map(all.map((n) => [n.value, n]))

/** The path the picker reports when the user picks these names from level 1 down. */
function pick(...names: string[]): RegionPathEntry[] {
  // Each name is looked up only among the children of the node picked before it, because names
  // such as 鼓楼区 occur under several parents. A name that is not there throws, so a mistyped case
  // cannot yield a shorter path.
  let options: RegionNode[] = regionTable
  return names.map((name) => {
    const node = options.find((n) => n.text === name)
    if (!node) throw new Error(`${name} is not offered`)
    options = node.children ?? []
    return { text: node.text, value: node.value }
  })
}

/**
 * Both ends are included: range(469021, 469030) gives ten codes.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

describe('region table', () => {
  it('holds 34, 367 and 2,813 nodes on its three levels', () => {
    expect([regionTable.length, level2.length, level3.length]).toEqual([34, 367, 2813])
  })

  // The two count columns add up to the 367 and 2,813 of the totals check, so changing a row means
  // changing that total too.
  it.each([
    [110000, '北京', 1, 16],
    [120000, '天津', 1, 16],
    [130000, '河北省', 11, 167],
    [140000, '山西省', 11, 117],
    [150000, '内蒙古自治区', 12, 103],
    [210000, '辽宁省', 14, 100],
    // 公主岭市 (220184) stands under 长春市 as published; no real division is dropped to fit a count.
    [220000, '吉林省', 9, 60],
    [230000, '黑龙江省', 13, 121],
    [310000, '上海', 1, 16],
    [320000, '江苏省', 13, 95],
    [330000, '浙江省', 11, 90],
    [340000, '安徽省', 16, 104],
    [350000, '福建省', 9, 84],
    [360000, '江西省', 11, 100],
    [370000, '山东省', 16, 136],
    [410000, '河南省', 18, 156],
    [420000, '湖北省', 17, 99],
    [430000, '湖南省', 14, 122],
    [440000, '广东省', 21, 122],
    [450000, '广西壮族自治区', 14, 111],
    [460000, '海南省', 19, 10],
    [500000, '重庆', 1, 38],
    [510000, '四川省', 21, 183],
    [520000, '贵州省', 9, 88],
    [530000, '云南省', 16, 129],
    [540000, '西藏自治区', 7, 74],
    [610000, '陕西省', 10, 107],
    [620000, '甘肃省', 14, 86],
    [630000, '青海省', 8, 45],
    [640000, '宁夏回族自治区', 5, 22],
    [650000, '新疆维吾尔自治区', 24, 96],
    [710000, '台湾省', 0, 0],
    [810000, '香港特别行政区', 0, 0],
    [820000, '澳门特别行政区', 0, 0],
  ])('level 1 row %i %s has %i prefecture-level and %i county-level nodes', (value, text, n2, n3) => {
    const index = regionTable.findIndex((p) => p.value === value)
    const node = regionTable[index]!
    expect(node.text).toBe(text)
    // 100000 is the parent code of the top level only; no node carries it, since codes start at
    // 110000.
    expect(node.pvalue).toBe(100000)
    expect(node.children).toHaveLength(n2)
    expect(node.children!.reduce((sum, c) => sum + c.children!.length, 0)).toBe(n3)
  })

  it('lists every level in ascending order of code, each code once', () => {
    // The strict comparison also rejects a code repeated among siblings; an empty list passes.
    const ascending = (nodes: RegionNode[]) => nodes.every((n, i) => i === 0 || nodes[i - 1]!.value < n.value)
    expect(ascending(regionTable)).toBe(true)
    expect(regionTable[0]!.value).toBe(110000)
    expect(regionTable.at(-1)!.value).toBe(820000)
    for (const n of [...regionTable, ...level2]) expect(ascending(n.children!), String(n.value)).toBe(true)
    // Catches a code repeated under different parents or on different levels, which the sibling
    // order cannot show.
    expect(byCode.size).toBe(all.length)
  })

  it('keeps the code forms, parent codes and children of each level', () => {
    for (const p of regionTable) {
      expect(p.value % 10000, p.text).toBe(0)
      for (const c of p.children!) {
        expect(c.pvalue).toBe(p.value)
        expect(Math.floor(c.value / 10000)).toBe(p.value / 10000)
        // A second-level code has one of two forms. 330100 ends in 00 but not in 0000; 419001 has
        // 90 as its middle pair and a last pair other than 00.
        const prefectureForm = c.value % 100 === 0 && c.value % 10000 !== 0
        const directlyGoverned = Math.floor(c.value / 100) % 100 === 90 && c.value % 100 !== 0
        expect(prefectureForm || directlyGoverned, String(c.value)).toBe(true)
        expect(Array.isArray(c.children), String(c.value)).toBe(true)
        for (const d of c.children!) {
          expect(d.pvalue).toBe(c.value)
          expect(d.value % 100, String(d.value)).not.toBe(0)
          // A leaf lacks the key altogether, while a second-level node without divisions holds an
          // empty array.
          expect('children' in d, String(d.value)).toBe(false)
          // A county normally shares its parent's first four digits, as 330106 does with 330100.
          // 500100 is exempt because it also holds codes such as 500229.
          if (c.value !== 500100) expect(Math.floor(d.value / 100), String(d.value)).toBe(c.value / 100)
        }
      }
    }
    for (const n of all) {
      expect(n.value).toBeGreaterThanOrEqual(110000)
      expect(n.value).toBeLessThanOrEqual(829999)
      expect(n.text).toBe(n.text.trim())
      expect(n.text).not.toBe('')
    }
  })

  it('gives each municipality its short name and one prefecture-level node holding all its divisions', () => {
    const rows = [110000, 120000, 310000, 500000].map((v) => {
      const p = byCode.get(v)!
      return [p.text, p.children!.map((c) => [c.text, c.value])]
    })
    expect(rows).toEqual([
      ['北京', [['北京市', 110100]]],
      ['天津', [['天津市', 120100]]],
      ['上海', [['上海市', 310100]]],
      ['重庆', [['重庆市', 500100]]],
    ])
  })

  it('keeps 重庆’s counties under 重庆市 with their own codes', () => {
    const chongqing = byCode.get(500100)!.children!
    expect(chongqing).toHaveLength(38)
    // Codes above 500199 no longer start with 5001; they are 12 of the 38, leaving 26 with the
    // usual prefix.
    const counties = chongqing.filter((n) => n.value > 500199)
    expect(counties).toHaveLength(12)
    expect(counties.every((n) => n.value >= 500229 && n.value <= 500243 && n.pvalue === 500100)).toBe(true)
    expect(chongqing.filter((n) => n.value <= 500199).every((n) => Math.floor(n.value / 100) === 5001)).toBe(
      true,
    )
  })

  it('has exactly the 34 prefecture-level nodes without divisions', () => {
    // Fifteen codes, which with the five listed first, the ten from 659001 and the last four make
    // 34.
    const hainan = [469001, 469002, 469005, 469006, 469007, ...range(469021, 469030)]
    const expected = [
      419001,
      429004,
      429005,
      429006,
      429021,
      ...hainan,
      ...range(659001, 659010),
      441900,
      442000,
      460400,
      620200,
    ]
    const empty = level2.filter((c) => c.children!.length === 0).map((c) => c.value)
    // Sorting without a comparator compares the numbers as text, which gives numeric order here
    // because the codes all have six digits.
    expect(empty.sort()).toEqual(expected.sort())
    expect(empty).toHaveLength(34)
    expect(byCode.get(419001)!.text).toBe('济源市')
    expect(byCode.get(429021)!.text).toBe('神农架林区')
  })

  it('carries the rows that identify its edition', () => {
    expect(byCode.get(460300)!.text).toBe('三沙市')
    expect(byCode.get(460300)!.children!.map((n) => [n.text, n.value])).toEqual([
      ['西沙区', 460301],
      ['南沙区', 460302],
    ])
    const xinjiang = byCode.get(650000)!.children!.filter((c) => Math.floor(c.value / 100) === 6590)
    expect(xinjiang.map((c) => c.value)).toEqual(range(659001, 659010))
    expect([xinjiang[0]!.text, xinjiang.at(-1)!.text]).toEqual(['石河子市', '胡杨河市'])
    // Under 370000 only the form ending in 00 occurs, with no directly governed code.
    expect(byCode.get(370000)!.children!.every((c) => c.value % 100 === 0)).toBe(true)
    expect(byCode.get(632825)).toMatchObject({ text: '海西蒙古族藏族自治州直辖', pvalue: 632800 })
  })

  it('lets names repeat across parents', () => {
    expect(level3.filter((n) => n.text === '鼓楼区').length).toBeGreaterThan(1)
    expect(level3.filter((n) => n.text === '朝阳区').length).toBeGreaterThan(1)
  })

  it('cannot be changed by a consumer', () => {
    // The calls are wrapped in functions so that the throw happens inside the expectation. Pushing
    // to a frozen array throws by itself; the assignment below throws because modules run in
    // strict mode.
    expect(() => regionTable[0]!.children!.push({ text: 'x', value: 1, pvalue: 1 })).toThrow(TypeError)
    expect(() => {
      regionTable[0]!.text = 'x'
    }).toThrow(TypeError)
    expect(regionTable[0]!.text).toBe('北京')
  })

  it('matches what the build script generates from the data package', () => {
    // Resolved from this test's own location, so the working directory does not matter.
    const script = resolve(dirname(fileURLToPath(import.meta.url)), '../../scripts/build-region-table.mjs')
    // A non-zero exit code makes execFileSync throw, which fails the check; the same Node binary
    // runs the script.
    expect(() => execFileSync(process.execPath, [script, '--check'], { stdio: 'pipe' })).not.toThrow()
  })
})

describe('picked paths', () => {
  it.each([
    [['北京', '北京市', '东城区'], 110101, '北京北京市东城区'],
    [['重庆', '重庆市', '城口县'], 500229, '重庆重庆市城口县'],
    [['浙江省', '杭州市', '西湖区'], 330106, '浙江省杭州市西湖区'],
    [['台湾省'], 710000, '台湾省'],
    [['广东省', '东莞市'], 441900, '广东省东莞市'],
    [['海南省', '琼海市'], 469002, '海南省琼海市'],
  ])('%j gives code %i and name %s', (names, code, joined) => {
    // The joined name keeps both upper levels, so a municipality reads twice: 北京 and 北京市 give
    // 北京北京市东城区.
    const path = pick(...names)
    expect(deepestRegion(path)).toEqual({ text: names.at(-1), value: code })
    expect(joinRegionNames(path)).toBe(joined)
  })

  it('puts 城口县 under 重庆市', () => {
    expect(byCode.get(deepestRegion(pick('重庆', '重庆市', '城口县'))!.value)!.pvalue).toBe(500100)
  })

  it('gives nothing for a cleared choice', () => {
    expect(deepestRegion([])).toBeUndefined()
    expect(joinRegionNames([])).toBe('')
  })

  it('offers nothing below a node without divisions, so such a path ends there', () => {
    for (const names of [['台湾省'], ['香港特别行政区'], ['澳门特别行政区'], ['甘肃省', '嘉峪关市']]) {
      const path = pick(...names)
      // With an empty list as the next options, one more name passed to pick would throw.
      expect(byCode.get(path.at(-1)!.value)!.children).toEqual([])
    }
  })
})
