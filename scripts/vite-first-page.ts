/**
 * Names the first page's files in index.html beside the entry: its chunk and the chunks it imports
 * as module preloads, its style sheets as style sheets. Pages are lazy chunks, so without this the
 * browser learns of them only once the entry has run, and the first page waits for a second round
 * of requests. The app always opens its entry page first (a page in the address opens above it).
 */
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'

type Bundle = Rolldown.OutputBundle
type Chunk = Rolldown.OutputChunk

const isChunk = (item: Bundle[string] | undefined): item is Chunk => item?.type === 'chunk'
const cssOf = (chunks: Chunk[]) => new Set(chunks.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))

/** The chunk and every chunk it imports statically, at any depth. */
function closure(first: Chunk, bundle: Bundle): Chunk[] {
  const seen = new Map<string, Chunk>()
  const visit = (chunk: Chunk) => {
    if (seen.has(chunk.fileName)) return
    seen.set(chunk.fileName, chunk)
    for (const name of chunk.imports) {
      const next = bundle[name]
      if (isChunk(next)) visit(next)
    }
  }
  visit(first)
  return [...seen.values()]
}

/** `page`: the entry page's source file, from the project's root. */
export function firstPagePreload(page: string): Plugin {
  let base = '/'
  return {
    name: 'velmora-first-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }): HtmlTagDescriptor[] | undefined {
        if (!bundle || !entry) return
        const first = Object.values(bundle)
          .filter(isChunk)
          .find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith('/' + page))
        if (!first) throw new Error(`first page ${page} has no chunk of its own in the build`)
        const inEntry = closure(entry, bundle)
        const entryFiles = new Set(inEntry.map((c) => c.fileName))
        const entryCss = cssOf(inEntry)
        const pageChunks = closure(first, bundle).filter((c) => !entryFiles.has(c.fileName))
        const link = (rel: string, file: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: base + file },
          injectTo: 'head',
        })
        return [
          ...pageChunks.map((c) => link('modulepreload', c.fileName)),
          ...[...cssOf(pageChunks)]
            .filter((file) => !entryCss.has(file))
            .map((file) => link('stylesheet', file)),
        ]
      },
    },
  }
}
