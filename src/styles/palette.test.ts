/*
 * Pins the colours that statuses, tags and some component rules come to once their tokens are
 * resolved. Two tables take them from constants and `partyTag`; the third reads component files as
 * text through `declared`, so nothing is mounted.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ContractStatusColor } from '@/constants/contract'
import { CooperateTypeTag } from '@/constants/cooperate'
import { CooperateStatusText } from '@/constants/cooperate-status'
import { GoodsStatusBadgeColor } from '@/constants/goods'
import { OrderStatusColor } from '@/constants/trade-order'
import { partyTag } from '@/records/trade-order'
import { resolveTokens } from './testing'

/** The value of `property` in the rule for `selector` of a component's style sheet, tokens resolved. */
function declared(file: string, selector: string, property: string): string | undefined {
  const css = readFileSync(join(process.cwd(), 'src', file), 'utf8')
  // The selector has to start its line and be followed by the brace, so an indented rule is not
  // found. The body ends at the first closing brace.
  const rule = new RegExp(String.raw`(?:^|\n)${selector.replace(/[.]/g, '\\.')}\s*\{([^}]*)\}`).exec(css)
  // The property must follow a semicolon, a line break or the start of the body, which keeps
  // `color` from matching inside `background-color`. The declaration needs its closing semicolon.
  const value = rule && new RegExp(String.raw`(?:^|;|\n)\s*${property}:\s*([^;]+);`).exec(rule[1]!)
  // A missing rule or declaration gives undefined, so the expectation fails instead of the lookup
  // throwing.
  return value ? resolveTokens(value[1]!.trim()) : undefined
}

describe('status and tag colours', () => {
  it.each([
    ['审核中', CooperateStatusText[0], '#FF7D00'],
    ['合作中', CooperateStatusText[1], '#055CDF'],
    ['已解除', CooperateStatusText[2], '#F53F3F'],
    ['已驳回', CooperateStatusText[3], '#F53F3F'],
    ['已撤销', CooperateStatusText[4], '#666'],
    ['供应', CooperateTypeTag[1], '#055CDF'],
    ['采购', CooperateTypeTag[2], '#31BCBB'],
    ['托运', CooperateTypeTag[3], '#DBAF58'],
    ['承运', CooperateTypeTag[4], '#667EA0'],
    ['采购方', partyTag(1), '#FF7D00'],
    ['供应方', partyTag(2), '#08BF62'],
  ])('%s', (text, tag, colour) => {
    // Some of the tags carry their caption as `text`, the others as `label`.
    expect('text' in tag ? tag.text : tag.label).toBe(text)
    expect(resolveTokens(tag.color)).toBe(colour)
  })

  it.each([
    [
      'order',
      OrderStatusColor,
      ['#FF7D00', '#F53F3F', '#E3AC43', '#A461F6', '#31BCBB', '#FFC220', '#08BF62'],
    ],
    ['contract', ContractStatusColor, ['#08BF62', '#FF7D00', '#055CDF', '#31BCBB']],
    ['goods shelf badge', GoodsStatusBadgeColor, ['#055CDF', '#31BCBB', 'rgba(102, 102, 102, 0.85)']],
  ])('the %s states, in code order', (_, table, colours) => {
    // `Object.values` yields integer keys in ascending order, wherever they are written in the
    // table. A state added to a table fails here until its colour is listed.
    expect(Object.values(table).map(resolveTokens)).toEqual(colours)
  })

  it.each([
    ['the "电子围栏" tag', 'pages/addressManage/manage.vue', '.address-card__fence', 'color', '#08BF62'],
    [
      "a member's post tag",
      'components/ent-user-list/EntUserList.vue',
      '.ent-users__role',
      'color',
      '#08BF62',
    ],
    [
      "the contract picker's status",
      'pages/order/selectSaleContract.vue',
      '.contract-card__status',
      'color',
      '#08BF62',
    ],
    ['the goods row\'s "删除"', 'pages/myGoods/list.vue', '.goods-row__button--delete', 'color', '#F53F3F'],
    ["the market card's price", 'components/goods/GoodsCard.vue', '.goods-card__price', 'color', '#F53F3F'],
  ])('%s', (_, file, selector, property, colour) => {
    expect(declared(file, selector, property)).toBe(colour)
  })
})
