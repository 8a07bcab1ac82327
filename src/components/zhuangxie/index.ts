export { default as Zhuangxie } from './Zhuangxie.vue'
export type * from './types'
