export { default as GoodsCard } from './GoodsCard.vue'
export { default as GoodsThumb } from './GoodsThumb.vue'
export { default as TierTable } from './TierTable.vue'
