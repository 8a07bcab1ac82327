/**
 * Writes the seed world's pictures and documents into mock/static/files/ (served at /files/).
 * With --check it only reports whether the files on disk are those the world draws.
 */
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { enterprises } from './fixtures/enterprises'
import { FILES_PREFIX, seedFiles } from './fixtures/seed-files'
import { seedWorld, worldEnterprises } from './world'

export const FILES_DIR = fileURLToPath(new URL('./static/files', import.meta.url))

/**
 * Builds the world anew on each call and maps each file's address to its content; the check and
 * the write both start from this map.
 */
export function expectedFiles(): Map<string, string | Uint8Array> {
  const world = seedWorld()
  return seedFiles({
    enterprises: [...enterprises, ...worldEnterprises],
    certificates: world.certificates,
    contracts: world.contracts,
  })
}

/**
 * Lists the full paths of all files below `dir`, descending into subfolders; folders themselves
 * are not listed.
 */
function filesOnDisk(dir: string): string[] {
  let out: string[] = []
  try {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name)
      out = entry.isDirectory() ? out.concat(filesOnDisk(full)) : out.concat(full)
    }
  } catch {
    // A folder that can't be read counts as empty, so with no files folder yet the check reports
    // each expected file instead of throwing.
    return []
  }
  return out
}

/**
 * Turns Windows separators into slashes, so that `contracts\a.pdf` below FILES_DIR becomes
 * FILES_PREFIX plus `contracts/a.pdf` and matches the map's keys.
 */
const addressOf = (full: string) => FILES_PREFIX + relative(FILES_DIR, full).split('\\').join('/')

/** The addresses whose file is missing, stale or not drawn by the world. */
export function staleFiles(): string[] {
  const expected = expectedFiles()
  const stale: string[] = []
  for (const [address, content] of expected) {
    let disk: Buffer | undefined
    try {
      disk = readFileSync(join(FILES_DIR, address.slice(FILES_PREFIX.length)))
    } catch {
      disk = undefined
    }
    // Text content is encoded as UTF-8 before the byte comparison, so even a changed line ending
    // makes a file stale.
    if (!disk || !disk.equals(Buffer.from(content))) stale.push(address)
  }
  for (const full of filesOnDisk(FILES_DIR)) if (!expected.has(addressOf(full))) stale.push(addressOf(full))
  return stale
}

// True only when run as a script; importing this module neither writes nor exits.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  if (process.argv.includes('--check')) {
    const stale = staleFiles()
    if (stale.length) {
      console.error(`Out of date under mock/static/files: ${stale.join(', ')}`)
      process.exit(1)
    }
  } else {
    // Emptied first so that files the world no longer draws disappear; `force` accepts a folder
    // that does not exist.
    rmSync(FILES_DIR, { recursive: true, force: true })
    for (const [address, content] of expectedFiles()) {
      const file = join(FILES_DIR, address.slice(FILES_PREFIX.length))
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, content)
    }
    console.log(`Wrote ${expectedFiles().size} files to ${FILES_DIR}`)
  }
}
