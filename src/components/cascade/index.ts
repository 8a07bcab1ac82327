export { default as Cascade } from './Cascade.vue'
export { emptyCascadeState, isEmptyCascade } from './state'
export type * from './types'
