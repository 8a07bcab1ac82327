/** Choosing pictures through the browser's file input, and showing them full screen on Vant. */
import type { ChooseImageOptions, ChosenImage, Pictures } from '../types'
import { createLogger } from '../logger'

const log = createLogger('pictures')

/** The longer side of a compressed picture, in pixels, and its JPEG quality. */
const COMPRESSED_SIDE = 1280
const COMPRESSED_QUALITY = 0.8

/**
 * The picture made smaller for sending: at most COMPRESSED_SIDE pixels on its longer side, as a
 * JPEG (on a white ground, for pictures with transparency). The file itself when it cannot be
 * decoded or when the result would not be smaller.
 */
export async function compressPicture(file: File): Promise<File> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return file
  }
  const scale = Math.min(1, COMPRESSED_SIDE / Math.max(bitmap.width, bitmap.height))
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(bitmap.width * scale))
  canvas.height = Math.max(1, Math.round(bitmap.height * scale))
  const context = canvas.getContext('2d')
  if (!context) {
    bitmap.close()
    return file
  }
  context.fillStyle = 'white'
  context.fillRect(0, 0, canvas.width, canvas.height)
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  bitmap.close()
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', COMPRESSED_QUALITY),
  )
  if (!blob || blob.size >= file.size) return file
  const name = (file.name.replace(/\.[^.]*$/, '') || 'picture') + '.jpg'
  return new File([blob], name, { type: 'image/jpeg', lastModified: file.lastModified })
}

function chooseImage({
  count = 9,
  sourceType = ['album', 'camera'],
  sizeType = ['original', 'compressed'],
}: ChooseImageOptions): Promise<ChosenImage[]> {
  const compress = !sizeType.includes('original')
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
    const done = (chosen: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      const files = chosen.slice(0, Math.max(0, count))
      void Promise.all(files.map((file) => (compress ? compressPicture(file) : Promise.resolve(file)))).then(
        (ready) =>
          resolve(
            ready.map((file) => ({
              path: URL.createObjectURL(file),
              size: file.size,
              name: file.name,
              file,
            })),
          ),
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
