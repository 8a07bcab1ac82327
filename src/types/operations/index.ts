/**
 * The operation map: every back-end operation the app calls, one module per back-end controller.
 * The app's API functions (`src/api/<service>/<controller>.ts`) and the stand-in's handlers
 * (`mock/routes/<service>/<controller>.ts`) are both typed from these entries, so the path is
 * written once and a reply that does not match its type fails the type check on both sides.
 *
 * To add an operation:
 *   1. Add an entry to its controller's module here: the key is the action of the path, the helper
 *      its method (`post`, `get`, `del`, `upload`), the type arguments the record sent and the
 *      reply's `data`, and the argument the shape of that `data` (the compiler names the one that
 *      fits): `detail: get<{ id: RecordId }, EntDetail>('record')`.
 *   2. Export a function for it from `src/api/<service>/<controller>.ts`: `export const detail = apiOf(zlsEnt.detail)`.
 *   3. Answer it in `mock/routes/<service>/<controller>.ts`: `r.signedIn('detail', ({ input, user }) => ok(record))`
 *      (`r.open` for an operation that needs no sign-in).
 *   4. Test it: the stand-in's test beside the handler for its rules; the page test runs through it.
 * A new controller is one more module here with one line below, one API file and one stand-in file
 * listed in `mock/routes/index.ts`. The parity test (`mock/operations.test.ts`) fails until every
 * entry has its handler.
 */
export { auth } from './auth'
export { file } from './file'
export { sysDict } from './sysDict'
export { sysVersion } from './sysVersion'
export { zlsEnt } from './zlsEnt'
export { zlsMenu } from './zlsMenu'
export { zlsUser } from './zlsUser'
// Qualification, enterprise information and messages
export { zlsEntCertificate } from './zlsEntCertificate'
export { zlsEntApproval } from './zlsEntApproval'
export { zlsMessage } from './zlsMessage'
// Address book and partner units
export { zlmAddress } from './zlmAddress'
export { cooperateManage } from './cooperateManage'
export { cooperateApply } from './cooperateApply'
// Contracts
export { zlcCarrier } from './zlcCarrier'
export { zlcChecked } from './zlcChecked'
export { zlcPurchase } from './zlcPurchase'
export { zlcSale } from './zlcSale'
// Goods market
export { zlpBanner } from './zlpBanner'
export { zlpGoods } from './zlpGoods'
// Want-to-buy
export { zloWantBuy } from './zloWantBuy'
// Trade orders, the wallet and the logistics under the orders
export { zloTradeOrder } from './zloTradeOrder'
export { zlOrder } from './zlOrder'
export { wallet } from './wallet'
export { zltLogisticsConsignment } from './zltLogisticsConsignment'
export { appZltConsignOrder } from './appZltConsignOrder'
export { appZltAcceptCarriageOrder } from './appZltAcceptCarriageOrder'
// Transport demand and the freight hall
export { sysArea } from './sysArea'
export { zloTransportDemand } from './zloTransportDemand'
export { zltCarrierHall } from './zltCarrierHall'
export type {
  Controller,
  DataOf,
  Encoding,
  InputOf,
  Method,
  Operation,
  Query,
  QueryValue,
  ReplyShape,
} from './define'
