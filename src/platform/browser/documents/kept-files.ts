/**
 * The bodies of finished downloads, by the local address the download handed back. The document
 * viewer opens only what is kept here: an address that no download of the app gave opens nothing.
 */
const kept = new Map<string, Blob>()

export function keepDownload(body: Blob): string {
  const path = URL.createObjectURL(body)
  kept.set(path, body)
  return path
}

export const keptDownload = (path: string): Blob | undefined => kept.get(path)
