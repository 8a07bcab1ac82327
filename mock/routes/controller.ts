import { Hono } from 'hono'
import type { MockEnv } from '../session'

/** The handlers of one back-end controller, under its path ("/zelt-system/zlsEnt"). */
export function controller(base: string): Hono<MockEnv> {
  return new Hono<MockEnv>().basePath(base)
}
