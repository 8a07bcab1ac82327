import type { DictEntry, DictQuery, DictTreeEntry } from '../dict'
import { controller, post } from './define'

/** The back end's dictionaries, read by type name. */
export const sysDict = controller('/zelt-system/sysDict', {
  /** A flat dictionary: its entries in the order in which they are offered. */
  findList: post<DictQuery, DictEntry[]>('list'),
  /** A dictionary tree (the goods categories): top-level entries, each level in `child`. */
  findDictTree: post<DictQuery, DictTreeEntry[]>('list'),
})
