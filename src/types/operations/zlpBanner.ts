import type { BannerQuery, BannerRow } from '../goods'
import type { PageReply } from '../reply'
import { controller, post } from './define'

/** Banners of the market pages. */
export const zlpBanner = controller('/zelt-product/zlpBanner', {
  /** The banners of one place (`district` 0: the home tab's carousel). */
  queryListByPage: post<BannerQuery, PageReply<BannerRow>>('page'),
})
