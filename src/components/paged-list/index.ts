export { default as PagedList } from './PagedList.vue'
export {
  usePagedList,
  DEFAULT_PAGE_SIZE,
  type PagedList as PagedListController,
  type PageLoader,
  type PagedListOptions,
} from '@/composables/use-paged-list'
