export { default as DateRange } from './DateRange.vue'
export type * from './types'
