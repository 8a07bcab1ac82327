/**
 * The area list (/zelt-system/sysArea), open to anyone: the provinces under "100000" (asked with the
 * code as a number or as text). Any other code answers an empty list.
 */
import { ok } from '../../reply'
import { provinces } from '../../regions'
import { sysArea } from '../../../src/types/operations'
import { controller } from '../controller'

const codeText = (value: unknown): string =>
  typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''

export default controller(sysArea).open('findList', ({ input }) =>
  ok(codeText(input.pcode) === '100000' ? provinces() : []),
)
