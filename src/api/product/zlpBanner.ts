import { zlpBanner } from '@/types/operations'
import { apiOf } from '@/utils/request'

/** The banners of one place. */
export const queryListByPage = apiOf(zlpBanner.queryListByPage)
