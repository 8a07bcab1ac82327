export { default as Upload } from './Upload.vue'
export type * from './types'
export { MAX_PICTURE_BYTES } from './types'
