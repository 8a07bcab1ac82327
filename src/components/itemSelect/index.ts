export { default as ItemSelect } from './ItemSelect.vue'
export type * from './types'
