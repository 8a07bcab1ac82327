/**
 * The stand-in's in-memory tables, built from the fixtures. `reset()` puts every table back to the
 * seed (the journeys call it before each test); sign-in tokens live here too and die with a reset.
 */
import { createHash, randomBytes } from 'node:crypto'
import { enterprises, type EnterpriseRow } from './fixtures/enterprises'
import { menuTree } from './fixtures/menu'
import { DEMO_PASSWORD, users, type UserSeed } from './fixtures/users'
import type { MenuNode } from '../src/types/user'
import { seedWorld, worldEnterprises, worldUsers, type WorldTables } from './world'

/** The 32 lower-case hexadecimal digits of the MD5 digest, as the app sends passwords. */
export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

/** An MD5 digest as `md5Hex` gives it: the only form in which a password may arrive. */
export const MD5_DIGEST = /^[0-9a-f]{32}$/

export interface UserRow extends UserSeed {
  phone: string
  /** MD5 digest of the password; the stand-in never keeps the password itself. */
  passwordDigest: string
}

export interface Tables extends WorldTables {
  enterprises: Map<string, EnterpriseRow>
  users: UserRow[]
  menuTree: MenuNode[]
  /** Sign-in token to user id. */
  tokens: Map<string, string>
}

function seed(): Tables {
  return {
    enterprises: new Map([...enterprises, ...worldEnterprises].map((e) => [e.id, structuredClone(e)])),
    users: [...users, ...worldUsers].map((u) => ({
      ...u,
      phone: u.account,
      passwordDigest: md5Hex(DEMO_PASSWORD),
    })),
    menuTree: structuredClone(menuTree),
    tokens: new Map(),
    ...seedWorld(),
  }
}

export const db: Tables = seed()

export function reset(): void {
  Object.assign(db, seed())
}

export function findUserByAccount(account: string): UserRow | undefined {
  return db.users.find((u) => u.account === account)
}

export function findUserById(userId: string): UserRow | undefined {
  return db.users.find((u) => u.userId === userId)
}

export function issueToken(user: UserRow): string {
  const token = randomBytes(24).toString('hex')
  db.tokens.set(token, user.userId)
  return token
}

/** Ends every sign-in of a user but the one named by `keep` (the caller's own, when it has one). */
export function endSessions(userId: string, keep?: string): void {
  for (const [token, owner] of db.tokens) {
    if (owner === userId && token !== keep) db.tokens.delete(token)
  }
}

/** Closes an account: the user is gone and every sign-in of it ends. */
export function closeAccount(userId: string): void {
  endSessions(userId)
  db.users = db.users.filter((u) => u.userId !== userId)
}

export function userForToken(token: string | undefined): UserRow | undefined {
  if (!token) return undefined
  const userId = db.tokens.get(token)
  return userId === undefined ? undefined : findUserById(userId)
}
