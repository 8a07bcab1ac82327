export { default as Avatar } from './Avatar.vue'
export type * from './types'
