export { default as SearchHead } from './SearchHead.vue'
export { default as SearchList } from './SearchList.vue'
export { default as StatusList } from './StatusList.vue'
export { default as StatusStrip } from './StatusStrip.vue'
export {
  noRows,
  useStatusList,
  type PageAsk,
  type StatusList as StatusListController,
  type StatusListSource,
  type StripTab,
} from '@/composables/use-status-list'
