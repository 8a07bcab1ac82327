/*
 * Checks how the qualification form is filled from an enterprise record and its certificates, and
 * how it is turned into the body to submit. The functions work on a plain form object, so each
 * test starts from `emptyCertification`, changes it and compares the result without mounting a
 * page.
 */
import { describe, expect, it } from 'vitest'
import type { EntDetail } from '@/types'
import {
  certificationBody,
  emptyCertification,
  entTypeCodes,
  fillFromCertificates,
  fillFromEnterprise,
} from './certification'

const stored: EntDetail = { entTypes: '1,3', legalName: '陈建国', legalPhone: '13900000000' }

describe('starting the form from the current data', () => {
  // Both conditions must hold: `valid` is exactly true and the state is not rejected. The last row
  // has no `valid` at all, which counts as not in force.
  it.each<[string, Partial<EntDetail>, boolean]>([
    ['in force and approved', { valid: true, approval: 1 }, true],
    ['in force and under review again', { valid: true, approval: 3 }, true],
    ['in force but rejected', { valid: true, approval: 2 }, false],
    ['not in force (under review)', { valid: false, approval: 3 }, false],
    ['not certified', { approval: 0 }, false],
  ])('%s: types and legal person taken over: %s', (_, state, taken) => {
    const form = emptyCertification()
    fillFromEnterprise(form, { ...stored, ...state })
    expect([form.entTypes, form.legalName, form.legalPhone]).toEqual(
      taken ? [[1, 3], '陈建国', '13900000000'] : [[], '', ''],
    )
  })

  // In "3,4,1" the 3 is kept, the 4 is skipped because a logistics type is already in, and the 1
  // follows. In "5,2,,x" the empty part becomes 0 and "x" becomes NaN; neither is a known code, so
  // only 2 is left.
  it.each<[string, unknown, number[]]>([
    ['repeats, the first kept', '1,1,3', [1, 3]],
    ['the stored order', '4,2', [4, 2]],
    ['the two logistics types: the first', '3,4,1', [3, 1]],
    ['codes the chooser does not offer', '5,2,,x', [2]],
    ['an empty text', '', []],
    ['no text', undefined, []],
  ])('reads %s', (_, text, codes) => {
    expect(entTypeCodes(text)).toEqual(codes)
  })

  it('takes the first certificate of each type, pictures as one-element lists', () => {
    const form = emptyCertification()
    fillFromCertificates(form, [
      { type: 2, code: 'ID-1' },
      { type: 3, code: 'L-1', certificateMain: '/l1.png' },
      { type: 3, code: 'L-2', certificateMain: '/l2.png' },
    ])
    expect(form.businessLicense0).toEqual({ type: 3, code: 'L-1', certificateMain: ['/l1.png'] })
    // No certificate of type 4 is in the list, so the slot keeps its type with an empty code and
    // no picture.
    expect(form.businessLicense1).toEqual({ type: 4, code: '', certificateMain: [] })
    expect(form.businessLicense2).toEqual({ type: 2, code: 'ID-1' })
  })
})

describe('the certification body', () => {
  it('joins the types in the chosen order and always sends three certificates', () => {
    const form = emptyCertification()
    // Unsorted on purpose: the body must say "3,1", the order of choice.
    form.entTypes = [3, 1]
    form.businessLicense0 = { type: 3, code: '9133', certificateMain: ['/l.png'] }
    form.businessLicense1 = { type: 4, code: '3301', certificateMain: ['/p.png'] }
    form.businessLicense2.code = '3301X'
    expect(certificationBody(form, '10002')).toEqual({
      entId: '10002',
      entTypes: '3,1',
      legalName: '',
      legalPhone: '',
      businessLicense: [
        { type: 3, code: '9133', certificateMain: '/l.png' },
        { type: 4, code: '3301', certificateMain: '/p.png' },
        { type: 2, code: '3301X' },
      ],
    })
  })

  it('sends the permit with an empty number and no picture when nothing was entered', () => {
    const form = emptyCertification()
    // Neither type is a logistics one, yet the permit is still sent. Its empty picture list leaves
    // `certificateMain` out of the record.
    form.entTypes = [1, 2]
    form.businessLicense0 = { type: 3, code: '9133', certificateMain: ['/l.png'] }
    expect(certificationBody(form, '10002').businessLicense).toEqual([
      { type: 3, code: '9133', certificateMain: '/l.png' },
      { type: 4, code: '' },
      { type: 2, code: '' },
    ])
  })
})
