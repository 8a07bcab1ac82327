/**
 * Handlers of one back-end controller, registered against the entries of the operation map. A
 * handler receives the record as it came (every field unchecked: it reads what it needs with the
 * helpers of body.ts) and answers a reply envelope whose `data` has the operation's reply type, or
 * a refusal; anything else fails the type check.
 */
import { Hono, type Context, type MiddlewareHandler } from 'hono'
import type { DataOf, InputOf, Operation } from '../../src/types/operations'
import type { ReplyEnvelope } from '../../src/types/reply'
import type { UserRow } from '../db'
import type { Refusal } from '../reply'
import { signedIn, type MockEnv } from '../session'
import { jsonFields } from './body'

/** The record as received: the operation's field names, any values. */
export type Received<I> = { [K in keyof I]?: unknown }

export interface OpenCall<I> {
  input: Received<I>
  c: Context<MockEnv>
}

export interface SignedInCall<I> extends OpenCall<I> {
  /** The caller, named by the "Access-Token" header. */
  user: UserRow
}

export type Answer<D> = ReplyEnvelope<D> | Refusal

type Answering<Call, D> = (call: Call) => Answer<D> | Promise<Answer<D>>

export interface HandlerOptions {
  /** Middleware run before the record is read (a body limit, say). */
  before?: MiddlewareHandler<MockEnv>[]
}

async function received(operation: Operation, c: Context): Promise<Record<string, unknown>> {
  switch (operation.encoding) {
    case 'query':
      return c.req.query()
    case 'multipart':
      try {
        return await c.req.parseBody()
      } catch {
        return {}
      }
    case 'json':
      return jsonFields(c)
  }
}

export class ControllerRoutes<C extends Record<string, Operation>> {
  readonly router = new Hono<MockEnv>()

  constructor(private readonly operations: C) {}

  /** An operation anyone may call, signed in or not. */
  open<K extends keyof C & string>(
    action: K,
    handler: Answering<OpenCall<InputOf<C[K]>>, DataOf<C[K]>>,
    { before = [] }: HandlerOptions = {},
  ): this {
    return this.answer(action, before, (input, c) => handler({ input, c }))
  }

  /** An operation for signed-in callers only; others get 60901. */
  signedIn<K extends keyof C & string>(
    action: K,
    handler: Answering<SignedInCall<InputOf<C[K]>>, DataOf<C[K]>>,
    { before = [] }: HandlerOptions = {},
  ): this {
    return this.answer(action, [...before, signedIn], (input, c) => handler({ input, c, user: c.var.user }))
  }

  private answer<K extends keyof C & string>(
    action: K,
    before: MiddlewareHandler<MockEnv>[],
    run: (input: Received<InputOf<C[K]>>, c: Context<MockEnv>) => Answer<unknown> | Promise<Answer<unknown>>,
  ): this {
    const operation = this.operations[action]!
    const reply: MiddlewareHandler<MockEnv> = async (c) => {
      const input = (await received(operation, c)) as Received<InputOf<C[K]>>
      return c.json(await run(input, c))
    }
    this.router.on(operation.method, [operation.path], ...before, reply)
    return this
  }
}

/** The handlers of one controller of the operation map. */
export function controller<C extends Record<string, Operation>>(operations: C): ControllerRoutes<C> {
  return new ControllerRoutes(operations)
}
