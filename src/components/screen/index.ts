export { default as Screen } from './Screen.vue'
export type * from './types'
