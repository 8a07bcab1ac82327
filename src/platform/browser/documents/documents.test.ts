/*
 * Checks that a downloaded document is handled by its bytes and not by its name or declared type.
 * Each test puts a body through `keepDownload` and opens the address it returns, except the last,
 * which opens an address that was never kept. The document body is emptied and the spies are
 * restored after each test, since the viewer mounts straight into the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserDocuments } from './documents'
import { keepDownload } from './kept-files'

afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('the document view', () => {
  it('shows a PDF, by its bytes, in a frame of a PDF typed by the platform', async () => {
    const blobs: Blob[] = []
    // Bound before the spy replaces it; calling `URL.createObjectURL` inside the mock would call
    // the mock again.
    const create = URL.createObjectURL.bind(URL)
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => (blobs.push(b as Blob), create(b as Blob)))
    const path = keepDownload(new Blob(['%PDF-1.4 …'], { type: 'text/html' }))
    expect(await browserDocuments.openDocument(path, { name: '合同.pdf', showMenu: true })).toBe('shown')
    const viewer = document.querySelector('[role="dialog"][aria-label="合同.pdf"]')!
    expect(viewer.querySelector('iframe')!.getAttribute('src')).toMatch(/^blob:/)
    // The first blob is the kept download, typed text/html; the last is the one made for the
    // frame.
    expect(blobs.at(-1)!.type).toBe('application/pdf')
    ;(
      Array.from(viewer.querySelectorAll('button')).find((b) => b.textContent === '关闭') as HTMLElement
    ).click()
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })

  it('saves anything else as plain bytes, whatever its name says, and never frames it', async () => {
    const clicks: HTMLAnchorElement[] = []
    // Records the link instead of following it, so the test can read the download name.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this)
    })
    const path = keepDownload(new Blob(['<script>alert(1)</script>'], { type: 'text/html' }))
    expect(await browserDocuments.openDocument(path, { name: '../合同.pdf' })).toBe('saved')
    expect(document.querySelector('iframe')).toBeNull()
    expect(clicks).toHaveLength(1)
    // Dots are kept and the slash becomes an underscore, so "../" turns into ".._" and no path is
    // left.
    expect(clicks[0]!.download).toBe('.._合同.pdf')
  })

  it('opens nothing that no download kept', async () => {
    await expect(browserDocuments.openDocument('javascript:alert(1)')).rejects.toThrow()
    expect(document.querySelector('iframe')).toBeNull()
  })
})
