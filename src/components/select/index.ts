export { default as FormSelect } from './FormSelect.vue'
export type * from './types'
export { FOREVER, DATE_MIN, DATE_END } from './types'
