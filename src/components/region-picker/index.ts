export { default as RegionPicker } from './RegionPicker.vue'
export { loadRegionOptions, type RegionOption } from './options'
export { deepestRegion, joinRegionNames } from '@/constants/region-path'
