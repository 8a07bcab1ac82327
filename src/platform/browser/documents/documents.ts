/**
 * Opening a downloaded document in a browser. What is shown is decided by the document's own bytes,
 * never by its name or address: a PDF (it starts with "%PDF-") is shown in the app's document view,
 * typed as a PDF so that the browser's PDF viewer draws it; any other document is saved to the
 * device as plain bytes. Neither is ever opened as a page, so nothing in a file runs as script.
 */
import { createApp, h } from 'vue'
import type { Documents, OpenDocumentOptions } from '../../types'
import { createLogger } from '../../logger'
import { onOverlayBack } from '../../page-stack/overlays'
import { keptDownload } from './kept-files'

const log = createLogger('documents')

const PDF_MAGIC = '%PDF-'

async function isPdf(body: Blob): Promise<boolean> {
  const head = new Uint8Array(await body.slice(0, PDF_MAGIC.length).arrayBuffer())
  return String.fromCharCode(...head) === PDF_MAGIC
}

/** A name fit to save a file under: no path, no control characters. */
function safeName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = name.replace(/[\u0000-\u001f\\/:*?"<>|]+/g, '_').trim()
  return cleaned || 'document'
}

/** Saves bytes to the device through the browser's download. */
function save(body: Blob, name: string): void {
  const address = URL.createObjectURL(new Blob([body], { type: 'application/octet-stream' }))
  const link = document.createElement('a')
  link.href = address
  link.download = safeName(name)
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(address), 60_000)
}

async function show(body: Blob, name: string, showMenu: boolean): Promise<void> {
  let Viewer
  try {
    Viewer = (await import('./DocumentViewer.vue')).default
  } catch (err) {
    log.error('document viewer failed to load', err)
    throw new Error('document viewer unavailable')
  }
  const address = URL.createObjectURL(new Blob([body], { type: 'application/pdf' }))
  const host = document.createElement('div')
  ;(document.getElementById('app') ?? document.body).appendChild(host)
  let closed = false
  const close = () => {
    if (closed) return
    closed = true
    stopBack()
    app.unmount()
    host.remove()
    URL.revokeObjectURL(address)
  }
  // The back key closes the viewer, as on a phone.
  const stopBack = onOverlayBack(close)
  const app = createApp({
    render: () => h(Viewer, { src: address, name, showMenu, onClose: close, onSave: () => save(body, name) }),
  })
  app.mount(host)
}

async function openDocument(filePath: string, options: OpenDocumentOptions = {}): Promise<'shown' | 'saved'> {
  const body = keptDownload(filePath)
  if (!body) throw new Error('not a downloaded document')
  const name = options.name ?? ''
  if (await isPdf(body)) {
    await show(body, name, options.showMenu ?? false)
    return 'shown'
  }
  save(body, name)
  return 'saved'
}

export const browserDocuments: Documents = { openDocument }
