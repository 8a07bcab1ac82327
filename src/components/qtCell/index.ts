export { default as QtCell } from './QtCell.vue'
export type * from './types'
