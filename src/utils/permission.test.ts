/*
 * Checks the permission test of buttons and pages through `hasPermission`, which reads the user's
 * codes from the app store. A table pairs requests with the codes held and the expected answer:
 * empty requests pass, plain codes must match whole, and records pass on one held code, narrowed
 * to one module when a mode is given. The last test drives the same store through a sign-out to
 * see held permissions withdrawn.
 */
import { describe, expect, it } from 'vitest'
import type { PermissionRequest } from '@/types'
import { hasPermission } from './permission'
import { useAppStore } from './store'

/**
 * Carries no mode: each case spreads it and adds the list it stands on, so the same two codes get
 * different answers. With mode CheckedContracts and only SaleContracts:add held, the code is found
 * but its module differs, so the answer is false.
 */
const ADD_CONTRACT = { array: ['SaleContracts:add', 'CheckedContracts:add'] }
const CONSIGNOR_BUTTONS = [
  'checkOrder:revoke',
  'checkOrder:end',
  'checkOrder:rejectQuery',
  'checkOrder:revokeQuery',
]

describe('hasPermission', () => {
  it.each<[string, PermissionRequest, string[], boolean]>([
    ['an absent request', undefined, [], true],
    ['an empty code', '', [], true],
    ['a record with an empty list', { array: [] }, [], true],
    ['a record with an empty list and a mode', { array: [], mode: 'saleOrder' }, [], true],
    ['a held code', 'address:add', ['address:add'], true],
    ['another code of the module only', 'address:add', ['address:edit'], false],
    ['the code in other letter case', 'address:add', ['Address:add', 'address:Add', 'ADDRESS:ADD'], false],
    ['a group number', '7', ['7'], true],
    [
      'the add-contract button on the consignment list, sales code held',
      { ...ADD_CONTRACT, mode: 'CheckedContracts' },
      ['SaleContracts:add'],
      false,
    ],
    [
      'the add-contract button on the consignment list, consignment code held',
      { ...ADD_CONTRACT, mode: 'CheckedContracts' },
      ['CheckedContracts:add'],
      true,
    ],
    [
      'the add-contract button on the sales list',
      { ...ADD_CONTRACT, mode: 'SaleContracts' },
      ['SaleContracts:add', 'CheckedContracts:add'],
      true,
    ],
    [
      "a consignor's button on the carrier's list, whatever role holds",
      { array: CONSIGNOR_BUTTONS.slice(0, 1), mode: 'carrierOrder' },
      [...CONSIGNOR_BUTTONS, 'carrierOrder:receiving'],
      false,
    ],
    [
      '"物流托运" on the purchase list with the sales code only',
      { array: ['procureOrder:check', 'saleOrder:check'], mode: 'procureOrder' },
      ['saleOrder:check'],
      false,
    ],
    [
      '"物流托运" on the purchase list with the purchase code',
      { array: ['procureOrder:check', 'saleOrder:check'], mode: 'procureOrder' },
      ['procureOrder:check'],
      true,
    ],
    ['a record with an empty mode is an any-of test', { array: ['a:x', 'b:y'], mode: '' }, ['b:y'], true],
    ['a record without mode is an any-of test', { array: ['a:x', 'b:y'] }, ['c:z'], false],
    ['signed out: a code', 'address:add', [], false],
    ['signed out: a record', { array: ['procureOrder:check'], mode: 'procureOrder' }, [], false],
  ])('%s', (_, request, role, passes) => {
    // Replaces the whole list, so no row inherits codes from the row before it.
    useAppStore().role = role
    expect(hasPermission(request)).toBe(passes)
  })

  it('withdraws every button with a request after a sign-out', () => {
    const store = useAppStore()
    store.role = ['address:add', 'CheckedContracts:add']
    expect(hasPermission('address:add')).toBe(true)
    store.logout()
    expect(hasPermission('address:add')).toBe(false)
    expect(hasPermission({ ...ADD_CONTRACT, mode: 'CheckedContracts' })).toBe(false)
    // An empty request passes before any held code is looked for, so it survives the sign-out.
    expect(hasPermission(undefined)).toBe(true)
  })
})
