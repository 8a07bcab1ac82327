import { beforeEach, describe, expect, it, vi } from 'vitest'

const drawn: string[] = []

/** Vant's feedback as the chunk loaded on first use, recording what it is asked to draw. */
const vantFeedback = {
  toast: (o: { title: string }) => drawn.push(`toast ${o.title}`),
  loading: () => drawn.push('loading'),
  closeToast: () => drawn.push('close'),
  confirm: async () => {
    drawn.push('confirm')
    return { confirm: true, cancel: false }
  },
  openActionSheet: async () => {
    drawn.push('sheet')
    return 1
  },
}

beforeEach(() => {
  drawn.length = 0
  vi.resetModules()
})

/** A fresh feedback, whose chunk fails to load the first `failures` times. */
async function fresh(failures = 0) {
  vi.doMock('./vant-feedback', () => {
    if (failures-- > 0) throw new Error('chunk unreachable')
    return vantFeedback
  })
  // A fresh module graph has a fresh logger too: keep it quiet as the test setup keeps the first.
  ;(await import('../logger')).setLogSink(() => undefined)
  return (await import('./feedback')).browserFeedback
}

describe('feedback loaded on first use', () => {
  it('draws the calls made while it loads once it is there, in their order', async () => {
    const feedback = await fresh()
    feedback.showLoading({ title: '登录中' })
    feedback.hideLoading()
    feedback.showToast({ title: '登录成功' })
    const answer = feedback.showModal({ title: '提示', content: '确定退出？' })
    feedback.hideLoading() // the toast after the loading indicator stays
    expect(drawn).toEqual([])
    expect(await answer).toEqual({ confirm: true, cancel: false })
    expect(drawn).toEqual(['loading', 'close', 'toast 登录成功', 'confirm'])

    // Once loaded, a call draws at once.
    feedback.showToast({ title: '保存成功' })
    expect(drawn.at(-1)).toBe('toast 保存成功')
  })

  it('answers a dialog as cancelled and a sheet as dismissed when it cannot load, and tries again later', async () => {
    const feedback = await fresh(1)
    expect(await feedback.showModal({ title: '提示', content: 'x' })).toEqual({
      confirm: false,
      cancel: true,
    })
    expect(drawn).toEqual([])
    expect(await feedback.showActionSheet({ itemList: ['拍照', '相册'] })).toBe(1)
    expect(drawn).toEqual(['sheet'])
  })
})
