export { default as RegionPicker } from './RegionPicker.vue'
export { loadRegionOptions, type LoadedRegions, type RegionOption } from './options'
export { deepestRegion, joinRegionNames } from '@/constants/region-path'
