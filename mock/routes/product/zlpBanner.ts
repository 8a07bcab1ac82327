/** Banners (/zelt-product/zlpBanner), open to anyone: the signed-out home tab shows them. */
import { db } from '../../db'
import { pageOf } from '../../reply'
import { zlpBanner } from '../../../src/types/operations'
import { controller } from '../controller'

/** The place whose banners the seed holds: the home tab's carousel. */
const HOME_DISTRICT = 0

export default controller(zlpBanner).open('queryListByPage', ({ input }) =>
  pageOf(Number(input.district ?? HOME_DISTRICT) === HOME_DISTRICT ? structuredClone(db.banners) : [], input),
)
