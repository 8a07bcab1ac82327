/**
 * Full-screen layers that the platform lays over the pages (the location chooser): while one is
 * open the back key closes it instead of going back a page.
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

/** Closes the top layer, when one is open; true when the back key was taken by it. */
export function closeTopOverlay(): boolean {
  const close = closers.pop()
  close?.()
  return !!close
}
