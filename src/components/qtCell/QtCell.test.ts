/*
 * Mounts the label/value row with different props and checks the text it displays and whether the
 * border class is set.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QtCell from './QtCell.vue'
import type { QtCellProps } from './types'

describe('label/value row', () => {
  it.each<[string, QtCellProps, string]>([
    ['absent', { label: '商品名称' }, '-'],
    ['empty', { label: '商品名称', value: '' }, '-'],
    ['null', { label: '商品名称', value: null }, '-'],
    ['zero', { label: '求购单价', value: 0 }, '-'],
    ['a text', { label: '商品名称', value: '螺纹钢' }, '螺纹钢'],
    ['a number', { label: '求购单价', value: 12.5 }, '12.5'],
  ])('shows %s value as %j', (_case, props, shown) => {
    const w = mount(QtCell, { props })
    expect(w.get('[data-test="value"]').text()).toBe(shown)
    expect(w.text()).toContain(props.label)
  })

  // Vue turns an absent Boolean prop into false unless the component gives it a default, so the
  // undefined case holds only while border defaults to true.
  it.each([
    [undefined, true],
    [false, false],
  ])('draws the line under the row when border is %s: %s', (border, drawn) => {
    const w = mount(QtCell, { props: { label: '联系人', value: '张三', border } })
    expect(w.classes('qt-cell--border')).toBe(drawn)
  })
})
