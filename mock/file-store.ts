/**
 * Where uploaded files are kept: on disk, in a temporary folder made when the stand-in starts and
 * removed when it exits, with an index in memory (owner, size, type and age of each file).
 *
 * Each user has a quota of files and bytes. An upload over it first lets go of that user's own
 * oldest files that no record refers to; a file some record (a contract, goods, a certificate, an
 * avatar, ...) points to is never let go. When nothing can give way the upload is refused, as it is
 * when the whole store is full.
 */
import { createHash, randomBytes } from 'node:crypto'
import { createReadStream, mkdtempSync, rmSync, unlinkSync } from 'node:fs'
import { writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Readable } from 'node:stream'
import { db } from './db'

/** What one user may keep. */
export const USER_QUOTA = { files: 200, bytes: 200 * 1024 * 1024 }
/** What the whole store may keep. */
export const STORE_LIMIT_BYTES = 2 * 1024 * 1024 * 1024

export const QUOTA_FULL = '上传文件已达上限，请删除不用的文件后重试'
export const STORE_FULL = '文件存储空间不足，请稍后重试'

interface StoredFile {
  owner: string
  size: number
  suffix: string
}

/** Stored files by id, oldest first. */
const index = new Map<string, StoredFile>()
let folder: string | undefined
let storedBytes = 0

/** The store's folder, made on first use (the stand-in makes it at start) and removed at exit. */
export function openFileStore(): string {
  if (folder) return folder
  const made = mkdtempSync(join(tmpdir(), 'velmora-uploads-'))
  folder = made
  process.once('exit', () => rmSync(made, { recursive: true, force: true }))
  return made
}

/** The path below the API at which a stored file is shown. */
export const SHOW_PATH = '/zelt-file/file/show'
const ID = /^[0-9a-f]{32}(?:\.[a-z0-9]{1,8})?$/
const REFERENCE = /\/zelt-file\/file\/show\/([0-9a-f]{32}(?:\.[a-z0-9]{1,8})?)/g

/** The ids of the stored files that some record of the tables refers to, at any depth. */
export function referencedFiles(): Set<string> {
  const found = new Set<string>()
  const seen = new Set<object>()
  const visit = (value: unknown): void => {
    if (typeof value === 'string') {
      if (value.includes(SHOW_PATH)) for (const m of value.matchAll(REFERENCE)) found.add(m[1]!)
      return
    }
    if (typeof value !== 'object' || value === null || seen.has(value)) return
    seen.add(value)
    const values = value instanceof Map || value instanceof Set ? value.values() : Object.values(value)
    for (const v of values) visit(v)
  }
  visit(db)
  return found
}

function letGo(id: string): void {
  const file = index.get(id)
  if (!file) return
  index.delete(id)
  storedBytes -= file.size
  try {
    unlinkSync(join(openFileStore(), id))
  } catch {
    // Already gone.
  }
}

/** Makes room for `size` more bytes of `owner`; false when the quota is taken by files in use. */
function makeRoom(owner: string, size: number): boolean {
  const own = [...index].filter(([, f]) => f.owner === owner)
  let files = own.length
  let bytes = own.reduce((sum, [, f]) => sum + f.size, 0)
  const fits = () => files < USER_QUOTA.files && bytes + size <= USER_QUOTA.bytes
  if (fits()) return true
  const inUse = referencedFiles()
  for (const [id, file] of own) {
    if (inUse.has(id)) continue
    letGo(id)
    files -= 1
    bytes -= file.size
    if (fits()) return true
  }
  return false
}

export type Kept = { ok: true; id: string; md5: string } | { ok: false; msg: string }

/** Keeps the bytes of one upload of `owner` on disk; its id carries `suffix` ("" for none). */
export async function storeFile(owner: string, file: Blob, suffix: string): Promise<Kept> {
  if (!makeRoom(owner, file.size)) return { ok: false, msg: QUOTA_FULL }
  if (storedBytes + file.size > STORE_LIMIT_BYTES) return { ok: false, msg: STORE_FULL }
  const id = randomBytes(16).toString('hex') + (suffix ? `.${suffix}` : '')
  const md5 = createHash('md5')
  const chunks = Readable.fromWeb(file.stream() as import('node:stream/web').ReadableStream).map(
    (chunk: Uint8Array) => {
      md5.update(chunk)
      return chunk
    },
  )
  await writeFile(join(openFileStore(), id), chunks)
  index.set(id, { owner, size: file.size, suffix })
  storedBytes += file.size
  return { ok: true, id, md5: md5.digest('hex') }
}

/** A stored file: its size, its type and a stream of its bytes; undefined for an unknown id. */
export function storedFile(
  id: string,
): { size: number; suffix: string; open: () => ReadableStream } | undefined {
  const file = ID.test(id) ? index.get(id) : undefined
  if (!file) return undefined
  const path = join(openFileStore(), id)
  return {
    size: file.size,
    suffix: file.suffix,
    open: () => Readable.toWeb(createReadStream(path)) as ReadableStream,
  }
}

/** The files a user keeps now: count and bytes. */
export function usageOf(owner: string): { files: number; bytes: number } {
  let files = 0
  let bytes = 0
  for (const f of index.values()) {
    if (f.owner !== owner) continue
    files += 1
    bytes += f.size
  }
  return { files, bytes }
}

/** Lets go of every stored file (the test mode's reset). */
export function clearFileStore(): void {
  for (const id of [...index.keys()]) letGo(id)
}
