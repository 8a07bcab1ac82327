/** The unit-test kit: reply builders and the in-process stand-in. Tests only. */
export { answered, fail, noAnswer, ok, page, seededUser } from './replies'
export { useStandIn, type StandInKit } from './stand-in'
