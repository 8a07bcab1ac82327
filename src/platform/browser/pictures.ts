/** Choosing pictures through the browser's file input, and showing them full screen on Vant. */
import type { ChooseImageOptions, ChosenImage, Pictures } from '../types'
import { createLogger } from '../logger'

const log = createLogger('pictures')

function chooseImage({
  count = 9,
  sourceType = ['album', 'camera'],
}: ChooseImageOptions): Promise<ChosenImage[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    // `capture` makes a phone open the camera straight away and leaves out the album, so it is set
    // only when the camera is the one source asked for; otherwise the phone offers both.
    if (!sourceType.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    let settled = false
    const done = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(
        files.slice(0, Math.max(0, count)).map((file) => ({
          path: URL.createObjectURL(file),
          size: file.size,
          name: file.name,
          file,
        })),
      )
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done([]))
    // Still inside the tap that asked for it, so the browser lets the chooser open.
    input.click()
  })
}

export const browserPictures: Pictures = {
  chooseImage,
  // A chosen picture is shown from an object address that holds the file until it is revoked.
  releaseImage(path) {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path)
  },
  previewImage({ urls, current = 0 }) {
    if (!urls.length) return
    // Loaded on first use: only the pages with pictures need the viewer.
    Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')]).then(
      ([viewer]) =>
        viewer.showImagePreview({
          images: urls,
          startPosition: current,
          closeable: true,
          closeOnPopstate: true,
        }),
      (err: unknown) => log.error('picture viewer failed to load', err),
    )
  },
}
