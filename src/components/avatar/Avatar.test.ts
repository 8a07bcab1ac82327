/*
 * Checks which picture address the avatar puts on its element, when it falls back, and how its
 * size becomes a style.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import fallback from '@/static/avatar.png'
import Avatar from './Avatar.vue'

describe('avatar', () => {
  it.each([[''], [null], [undefined]])('shows the fallback picture for %j', (img) => {
    const w = mount(Avatar, { props: { img } })
    // Pins the import to a real path first, so the comparison below cannot pass on two missing
    // values.
    expect(fallback).toMatch(/\/static\/avatar\.png$/)
    expect(w.attributes('src')).toBe(fallback)
  })

  it('replaces a picture that fails to load, and tries a new address', async () => {
    const w = mount(Avatar, { props: { img: 'https://files.example/broken.png' } })
    expect(w.attributes('src')).toBe('https://files.example/broken.png')
    // The failure is triggered by hand, so the test does not depend on a picture being fetched.
    await w.trigger('error')
    expect(w.attributes('src')).toBe(fallback)
    // One failure must not stick: a new address gets its own attempt.
    await w.setProps({ img: 'https://files.example/head.png' })
    expect(w.attributes('src')).toBe('https://files.example/head.png')
  })

  it('is round and `size` units wide and high, 195 unless given', () => {
    expect(mount(Avatar).attributes('style')).toBe(
      'width: calc(var(--rpx) * 195); height: calc(var(--rpx) * 195); border-radius: calc(var(--rpx) * 195);',
    )
    expect(mount(Avatar, { props: { size: 88 } }).attributes('style')).toContain(
      'width: calc(var(--rpx) * 88)',
    )
  })
})
