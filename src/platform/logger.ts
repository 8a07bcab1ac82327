/**
 * The one diagnostic logger. It never writes a secret: fields named like a token or a password
 * (and the "Access-Token" header) are masked at any depth before a line is written.
 */

const SECRET_KEYS =
  /^(token|access-?token|password|pwd|repassword|newpassword|oldpassword|confirmpassword|authorization)$/i
const MASK = '***'

export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((v) => redact(v, seen))
  if (value instanceof Error) return { name: value.name, message: value.message }
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.test(k.replace(/[_\s]/g, '')) ? MASK : redact(v, seen)
  }
  return out
}

type Sink = (level: 'log' | 'warn' | 'error', args: unknown[]) => void

const consoleSink: Sink = (level, args) => {
  console[level](...args)
}
let sink: Sink = consoleSink

/** Replace where lines go (tests capture them). */
export function setLogSink(next: Sink | null): void {
  sink = next ?? consoleSink
}

function write(level: 'log' | 'warn' | 'error', source: string, args: unknown[]): void {
  sink(level, [`[${source}]`, ...args.map((a) => redact(a))])
}

export interface Logger {
  info(...args: unknown[]): void
  warn(...args: unknown[]): void
  error(...args: unknown[]): void
}

/** A logger whose lines carry their source (module or page). */
export function createLogger(source: string): Logger {
  return {
    info: (...a) => write('log', source, a),
    warn: (...a) => write('warn', source, a),
    error: (...a) => write('error', source, a),
  }
}
