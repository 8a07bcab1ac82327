/*
 * Checks the pure rules behind the contract list, its cards, the completion drawer and the detail
 * page by passing literal values to each function and comparing what comes back. No component is
 * mounted and nothing is mocked. The permission cases run the real `testPermission` on the request
 * or code a rule returns, so the rule and its codes are tested together. Expected labels and
 * toasts are the exact texts on screen, so rewording one means changing it here too. No state
 * passes between cases.
 */
import { describe, expect, it } from 'vitest'
import { testPermission } from '@/utils/permission'
import type { ContractKind } from '@/types/contract'
import {
  addButtonAuth,
  cardButtons,
  cardParties,
  completionProblem,
  contractKindOf,
  detailBar,
  detailFiles,
  detailParties,
  isFileAddress,
  periodLine,
  statusTabs,
  stepTimeOf,
} from './contract-list'

describe('status tabs', () => {
  // A null `statusName` is what yields 全部. Status 0 has to stay 0 in the tab's value: the rule
  // uses `??`, whereas `||` would turn 已签约 into '' and make it the same tab as 全部.
  it('name every group with its count; the group of every status is 全部', () => {
    expect(
      statusTabs([
        { status: '', statusName: null, count: 0 },
        { status: 0, statusName: '已签约', count: 12 },
        { status: 3, statusName: '草稿', count: 1 },
      ]),
    ).toEqual([
      { title: '全部(0)', value: '' },
      { title: '已签约(12)', value: 0 },
      { title: '草稿(1)', value: 3 },
    ])
    // A reply without a list gives null, not an empty list of tabs, so a caller can tell the two
    // apart.
    expect(statusTabs(undefined)).toBeNull()
  })

  it('take the four kinds, case-sensitive, and nothing else', () => {
    expect(['Sale', 'Purchase', 'Checked', 'Carrier', 'sale', '', undefined].map(contractKindOf)).toEqual([
      'Sale',
      'Purchase',
      'Checked',
      'Carrier',
      null,
      null,
      null,
    ])
  })
})

describe('the add button', () => {
  const ALL = ['SaleContracts:add', 'CheckedContracts:add']
  // Null and false differ here: null means the kind's list has no add button, false means the
  // button exists but the role may not use it.
  it.each<[ContractKind, string[], boolean | null]>([
    ['Sale', ALL, true],
    ['Sale', ['CheckedContracts:add'], false],
    ['Checked', ['CheckedContracts:add'], true],
    ['Checked', ['SaleContracts:add'], false],
    ['Purchase', ALL, null],
    ['Carrier', ALL, null],
  ])('on the %s list with %j: %s', (kind, role, offered) => {
    // The request carries both add codes for either written kind, so only its `mode`
    // ("SaleContracts" or "CheckedContracts") can make the same role pass on one list and fail on
    // the other.
    const auth = addButtonAuth(kind)
    expect(auth === null ? null : testPermission(auth, role)).toBe(offered)
  })
})

describe('card buttons', () => {
  const SALE = ['SaleContract:delete', 'SaleContract:edit', 'SaleContract:supplement', 'SaleContract:end']
  // Swapping the module name turns "SaleContract:end" into "CheckedContracts:end": singular for
  // one kind, plural for the other, as the card codes are spelt.
  const CHECKED = SALE.map((c) => c.replace('SaleContract', 'CheckedContracts'))
  // `cardButtons` knows nothing of roles, so the permission filter is applied here. Filtering
  // keeps the order, so the expected labels also fix the order of the buttons on the card.
  const offered = (kind: ContractKind, status: number, role: string[]) =>
    cardButtons(kind, status)
      .filter((b) => testPermission(b.auth, role))
      .map((b) => b.label)

  it.each<[ContractKind, number, string[], string[]]>([
    ['Sale', 3, SALE, ['删除', '修改']],
    ['Sale', 0, SALE, ['补充', '完结']],
    ['Sale', 1, SALE, []],
    ['Sale', 2, SALE, []],
    ['Checked', 3, CHECKED, ['删除', '修改']],
    ['Checked', 0, CHECKED, ['补充', '完结']],
    ['Checked', 2, CHECKED, []],
    // The codes of one kind open nothing on the other's cards.
    ['Sale', 0, CHECKED, []],
    ['Checked', 3, SALE, []],
    ['Sale', 3, ['SaleContract:edit'], ['修改']],
    ['Checked', 0, ['CheckedContracts:end'], ['完结']],
    ['Sale', 0, [], []],
    ['Purchase', 3, [...SALE, ...CHECKED], []],
    ['Carrier', 0, [...SALE, ...CHECKED], []],
  ])('%s status %i with %j: %j', (kind, status, role, labels) => {
    expect(offered(kind, status, role)).toEqual(labels)
  })
})

describe('card lines', () => {
  it.each([null, 'null', ''])('an end of %j reads 永久; no start, no period line', (endTime) => {
    expect(periodLine({ startTime: '2026-01-01', endTime })).toBe('合同时间：2026-01-01~永久')
    // The start decides alone: without it there is no line, even when an end is given.
    expect(periodLine({ startTime: '', endTime: '2026-02-01' })).toBeNull()
  })

  it('the second party shows only with a name', () => {
    expect(cardParties('Sale', { provideEntName: '甲', purchaseEntName: '' }).map((p) => p.tag)).toEqual([
      '供',
    ])
    expect(cardParties('Carrier', { checkedEntName: '甲', carrierEntName: '乙' }).map((p) => p.tag)).toEqual([
      '托',
      '承',
    ])
  })
})

describe('completion checks', () => {
  // The defaults describe a capped contract with a total of 1300, the figure that the quantities
  // in the table are measured against.
  const check = (performed: unknown, remark: string, capped = true, amount: unknown = 1300) =>
    completionProblem({ performed, remark, amount, capped })

  it.each<[unknown, string, boolean, string | null]>([
    ['', '完结', true, '请输入已履约量'],
    [undefined, '完结', false, '请输入已履约量'],
    [0, '完结', false, null],
    ['1300', '', true, '请输入备注说明'],
    ['1300', ' ', true, null],
    ['1300.01', '完结', true, '已履约量必须小于合同总量'],
    ['1300.00', '完结', true, null],
    [1300, '完结', true, null],
    ['99999', '完结', false, null],
    // The first failing check is the one named.
    ['2000', '', true, '已履约量必须小于合同总量'],
  ])('performed %j, remark %j, capped %s: %j', (performed, remark, capped, problem) => {
    expect(check(performed, remark, capped)).toBe(problem)
  })

  it('compares exact decimals, not floating point', () => {
    // As numbers the two would be equal, and the larger quantity would pass.
    expect(check('1300.0000000000000001', '完结', true, 1300)).toBe('已履约量必须小于合同总量')
    // Text and number may be mixed, and a trailing zero adds nothing: "15.50" equals 15.5, and an
    // equal quantity passes the cap.
    expect(check('15.50', '完结', true, 15.5)).toBeNull()
  })
})

describe('the detail page', () => {
  const file = { name: '合同.pdf', url: '/files/contracts/1.pdf', type: 'pdf' }

  // Only the first entry of the value is read, as JSON text. "[{}]" parses but its entry has no
  // url and is dropped; "[{" fails to parse and is caught. Both end as an empty list instead of an
  // error.
  it.each<[string, unknown, unknown[]]>([
    [
      'a list of files',
      [JSON.stringify([file, { ...file, name: '补充.pdf' }])],
      [file, { ...file, name: '补充.pdf' }],
    ],
    ['"[{}]"', ['[{}]'], []],
    ['an empty list', [], []],
    ['an empty first entry', [''], []],
    ['unreadable text', ['[{'], []],
    ['no list', null, []],
  ])('files of %s', (_, value, files) => {
    expect(detailFiles(value)).toEqual(files)
  })

  // A path counts only with a single leading slash, because "//host/a.pdf" names another host. The
  // address is trimmed before matching, so a leading space does not change the verdict.
  it.each([
    ['/files/contracts/1.pdf', true],
    ['https://files.example.com/a.pdf', true],
    ['http://files.example.com/a.docx', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['//evil.example/a.pdf', false],
    ['', false],
  ])('the address %j is downloaded: %s', (url, ok) => {
    expect(isFileAddress(url)).toBe(ok)
  })

  // `noShow` only turns `complete` off; the bar and its phone stay. Any status but 0, or a
  // read-only kind, removes the bar altogether.
  it.each<[ContractKind, number, boolean, { phone: string; complete: boolean } | null]>([
    ['Sale', 0, false, { phone: '13800000000', complete: true }],
    ['Sale', 0, true, { phone: '13800000000', complete: false }],
    ['Checked', 0, true, { phone: '13900000001', complete: false }],
    ['Sale', 1, false, null],
    ['Checked', 2, false, null],
    ['Sale', 3, false, null],
    ['Purchase', 0, false, null],
    ['Carrier', 0, false, null],
  ])('the bar of %s status %i, noShow %s', (kind, status, noShow, bar) => {
    const base = { providePhone: '13800000000', checkedPhone: '13900000001' }
    expect(detailBar(kind, status, base, noShow)).toEqual(bar)
  })

  it('party blocks by kind, "-" for a missing phone', () => {
    const base = { carrierEntName: '承运方', carrierPhone: '', checkedEntName: '托运方', checkedPhone: '139' }
    // The detail page puts the carrier first, the reverse of the card, where 托 comes before 承.
    expect(detailParties('Checked', base)).toEqual([
      { name: '承运方', phone: '-' },
      { name: '托运方', phone: '139' },
    ])
    expect(detailParties('Sale', { provideEntName: '供方', providePhone: '138' })).toEqual([
      { name: '供方', phone: '138' },
    ])
  })

  it('step times read as date and time', () => {
    expect(stepTimeOf('2026-05-01T08:09:10')).toBe('2026-05-01 08:09:10')
    expect(stepTimeOf('')).toBe('')
  })
})
