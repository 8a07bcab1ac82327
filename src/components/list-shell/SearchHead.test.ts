/*
 * Types into the search head and checks which texts it accepts, how long they may be and when it
 * asks for a search.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchHead from './SearchHead.vue'

function mountHead(start = '') {
  const typed: string[] = []
  // The typed text is only recorded and never passed back, so the bound value stays at the start
  // text.
  const w = mount(SearchHead, {
    props: { modelValue: start, 'onUpdate:modelValue': (v: string) => void typed.push(v) },
  })
  return { w, typed, input: () => w.get('input') }
}

describe('SearchHead', () => {
  it.each([
    ['水泥', '水泥'],
    ['水\u202e泥', '河'],
    ['水\u0007泥', '河'],
  ])('takes %j typed over "河" as %j; a text with hidden characters is refused', async (text, kept) => {
    const { typed, input } = mountHead('河')
    await input().setValue(text)
    expect((input().element as HTMLInputElement).value).toBe(kept)
    // A refused text may emit nothing at all, in which case the start value stands as the last
    // one.
    expect(typed.at(-1) ?? '河').toBe(kept)
  })

  it('limits the text and asks for a search on the search key and on clearing', async () => {
    const { w, input } = mountHead('河砂')
    await input().setValue('砂'.repeat(60))
    expect((input().element as HTMLInputElement).value).toBe('砂'.repeat(50))
    await input().trigger('keypress', { keyCode: 13 })
    expect(w.emitted('search')).toHaveLength(1)
    w.findComponent({ name: 'van-search' }).vm.$emit('clear')
    expect(w.emitted('search')).toHaveLength(2)
  })
})
