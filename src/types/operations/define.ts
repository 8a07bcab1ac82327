/**
 * The building blocks of the operation map: one entry per back-end operation, carrying its method,
 * its path, how its record travels, and the shape its reply's `data` must have. The record and the
 * reply types ride along in the entry's type only, so the app's API functions and the stand-in's
 * handlers are both checked against the same entry.
 */
import type { PageReply } from '../reply'

export type Method = 'GET' | 'POST' | 'DELETE'

/** How an operation's record travels: as a JSON body, as query parameters, or as a multipart form. */
export type Encoding = 'json' | 'query' | 'multipart'

/**
 * What a reply's `data` must be before a caller sees it: a record, a list of records, a page of
 * records, a list of plain values, a text, a number, or nothing that is read (`none`).
 */
export type ReplyShape = 'record' | 'list' | 'page' | 'values' | 'text' | 'number' | 'none'

/** The one shape that fits a reply type; an entry whose shape disagrees with its type fails to compile. */
export type ShapeOf<D> = [D] extends [null]
  ? 'none'
  : [D] extends [readonly object[]]
    ? 'list'
    : [D] extends [readonly unknown[]]
      ? 'values'
      : [D] extends [PageReply<object>]
        ? 'page'
        : [D] extends [string]
          ? 'text'
          : [D] extends [number]
            ? 'number'
            : [D] extends [object]
              ? 'record'
              : never

declare const carried: unique symbol

/** One operation of the back end. `Input` is the record sent, `Data` the reply's `data`. */
export interface Operation<Input = unknown, Data = unknown> {
  readonly method: Method
  /** The whole path below the base address: service, controller and action. */
  readonly path: string
  readonly encoding: Encoding
  readonly reply: ReplyShape
  /** Types only; never present at run time. */
  readonly [carried]?: { input: Input; data: Data }
}

/** An operation as written in a controller file, before its path is known. */
export interface OperationEntry<Input, Data> {
  readonly method: Method
  readonly encoding: Encoding
  readonly reply: ReplyShape
  readonly [carried]?: { input: Input; data: Data }
}

export type InputOf<O> = O extends OperationEntry<infer I, unknown> ? I : never
export type DataOf<O> = O extends OperationEntry<unknown, infer D> ? D : never

/** A value of a query parameter. */
export type QueryValue = string | number | boolean | null | undefined

/** Query parameters: each field a plain value. */
export type Query<P> = { [K in keyof P]: QueryValue }

/** A POST whose record is the JSON body. */
export function post<Body extends object, Data>(reply: ShapeOf<Data>): OperationEntry<Body, Data> {
  return { method: 'POST', encoding: 'json', reply }
}

/** A GET whose record is sent as query parameters. */
export function get<Params extends Query<Params>, Data>(reply: ShapeOf<Data>): OperationEntry<Params, Data> {
  return { method: 'GET', encoding: 'query', reply }
}

/** A DELETE whose record (the ids) is sent as query parameters. */
export function del<Params extends Query<Params>, Data>(reply: ShapeOf<Data>): OperationEntry<Params, Data> {
  return { method: 'DELETE', encoding: 'query', reply }
}

/** A multipart POST: one file and text fields. */
export function upload<Fields extends object, Data>(reply: ShapeOf<Data>): OperationEntry<Fields, Data> {
  return { method: 'POST', encoding: 'multipart', reply }
}

export type Controller<S> = {
  readonly [K in keyof S]: Operation<InputOf<S[K]>, DataOf<S[K]>>
}

/**
 * The operations of one back-end controller under its base ("/zelt-system/zlsEnt"); each key is the
 * action, so "detail" is the path "/zelt-system/zlsEnt/detail".
 */
export function controller<S extends Record<string, OperationEntry<unknown, unknown>>>(
  base: string,
  entries: S,
): Controller<S> {
  const out: Record<string, Operation> = {}
  for (const [action, entry] of Object.entries(entries)) out[action] = { ...entry, path: `${base}/${action}` }
  return out as Controller<S>
}
