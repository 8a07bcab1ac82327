/*
 * Checks the pure rules behind the cooperation pages, with no page mounted. The tables feed
 * comma-joined codes to the two option filters and compare the names left over. The remaining
 * cases build an application body and a refusal query and compare their fields.
 */
import { describe, expect, it } from 'vitest'
import type { CooperateApplyRecord, CooperateRecord } from '@/types'
import { applicationOptions, applyBody, changeOptions, rejectQuery } from './cooperation'

/**
 * The cast lets a partial record stand for a whole one; the option filters read only
 * `cooperateTypes`.
 */
const cooperation = (cooperateTypes: string): CooperateRecord =>
  ({ id: '70001', entId: '10001', entName: '浙江Velmora建材有限公司', cooperateTypes }) as CooperateRecord
const names = (options: { name: string }[]) => options.map((o) => o.name)

describe('the attributes still open to an application', () => {
  // In the second row "2,4" offers 采购商 (2) and 承运商 (4); the cooperation already holds 4, so only
  // 采购商 is left.
  it.each([
    ['2,4', null, ['采购商', '承运商']],
    ['2,4', '4', ['采购商']],
    ['1,2,3,4', '1,3', ['采购商', '承运商']],
    ['', null, []],
    ['3', '3', []],
  ])('the application page: query %j, cooperation %j', (offered, held, expected) => {
    expect(names(applicationOptions(offered, held === null ? null : cooperation(held)))).toEqual(expected)
  })

  // In the first row the target holds types 1, 2 and 3 and the cooperation has 1 and 2, which
  // leaves 托运商 (3).
  it.each([
    ['1,2,3', '1,2', ['托运商']],
    ['1,2,3', '1,2,3', []],
    ['4', '2', ['承运商']],
    ['', '1', []],
  ])('the attribute-change page: types %j, cooperation %j', (entTypes, held, expected) => {
    expect(names(changeOptions(entTypes, cooperation(held)))).toEqual(expected)
  })

  it('offers nothing on the attribute-change page without the cooperation', () => {
    expect(changeOptions('1,2,3,4', null)).toEqual([])
  })
})

describe('the bodies and queries', () => {
  it('joins the codes in the order chosen and names a cooperation only when there is one', () => {
    const choice = { chosen: [4, 1], entId: '10001', targetEntId: '10007', userId: '20003', remark: '' }
    // The codes [4, 1] become "4,1": joined as chosen, not sorted.
    expect(applyBody(choice)).toEqual({
      entId: '10001',
      targetEntId: '10007',
      userId: '20003',
      chooseCooperateTypes: '4,1',
      remark: '',
    })
    expect(applyBody({ ...choice, cooperationId: '70004' })).toMatchObject({ id: '70004' })
    // `toEqual` treats an undefined `id` like a missing one, so the key's absence is checked with
    // `in`.
    expect('id' in applyBody({ ...choice, cooperationId: '' })).toBe(false)
  })

  it('hands every field of an invitation to the refusal page, its time formatted', () => {
    const row: CooperateApplyRecord = {
      id: '71011',
      targetEntId: '10010',
      targetEntName: '上海申建建材贸易有限公司',
      head: '',
      status: 0,
      cooperateTypes: '2',
      contacts: '黄蕾',
      phone: '13800000011',
      manager: '',
      managerPhone: '',
      createTime: '2026-03-16T09:30:00',
      remark: 'a&b=c?d',
      entId: '10001',
      entName: '浙江Velmora建材有限公司',
    }
    const query = rejectQuery(row)
    // Both key lists are sorted, so only the set of fields counts, not their order.
    expect(Object.keys(query).sort()).toEqual(Object.keys(row).sort())
    // The status 0 stays a number and is not turned into an empty string.
    expect(query).toMatchObject({ createTime: '2026-03-16 09:30:00', remark: 'a&b=c?d', status: 0 })
  })
})
