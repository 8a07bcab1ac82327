/**
 * Full-screen layers that the platform lays over the pages (the location chooser, the document
 * view): while one is open the back key closes it instead of going back a page, and each belongs to
 * the page it was opened over: when the pages change under it (the address changed, a page opened
 * or closed by any means), it closes.
 */
const closers: (() => void)[] = []

/** Registers the close of an open layer; the returned function takes it away again. */
export function onOverlayBack(close: () => void): () => void {
  closers.push(close)
  return () => {
    const at = closers.indexOf(close)
    if (at >= 0) closers.splice(at, 1)
  }
}

/** Closes every open layer, the top one first. */
export function closeAllOverlays(): void {
  while (closeTopOverlay()) {
    // each close takes its layer away
  }
}

/** Closes the top layer, when one is open; true when the back key was taken by it. */
export function closeTopOverlay(): boolean {
  const close = closers.pop()
  close?.()
  return !!close
}
