/** The unit-test kit: reply builders, the in-process stand-in and the one page-test set-up. Tests only. */
export { answered, fail, noAnswer, ok, page, seededUser } from './replies'
export { useStandIn, type StandInKit } from './stand-in'
export { usePageTest, type PageTest, type PageTestOptions, type OpenOptions } from './page-test'
