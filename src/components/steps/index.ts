export { default as Steps } from './Steps.vue'
export type * from './types'
