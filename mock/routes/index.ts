/** Every controller of the stand-in, one file each under routes/<service>/; add a line here for a new one. */
import auth from './auth/auth'
import file from './file/file'
import sysDict from './system/sysDict'
import sysVersion from './system/sysVersion'
import zlsEnt from './system/zlsEnt'
import zlsMenu from './system/zlsMenu'
import zlsUser from './system/zlsUser'
// Qualification, enterprise information and messages
import zlsEntCertificate from './system/zlsEntCertificate'
import zlsEntApproval from './system/zlsEntApproval'
import zlsMessage from './system/zlsMessage'
// Address book and partner units
import zlmAddress from './manage/zlmAddress'
import cooperateManage from './manage/cooperateManage'
import cooperateApply from './manage/cooperateApply'
// Contracts
import zlcCarrier from './contract/zlcCarrier'
import zlcChecked from './contract/zlcChecked'
import zlcPurchase from './contract/zlcPurchase'
import zlcSale from './contract/zlcSale'
// Goods market
import zlpBanner from './product/zlpBanner'
import zlpGoods from './product/zlpGoods'
// Want-to-buy
import zloWantBuy from './order/zloWantBuy'
// Trade orders, the wallet and the logistics under the orders
import zloTradeOrder from './order/zloTradeOrder'
import zlOrder from './report/zlOrder'
import wallet from './payment/wallet'
import zltLogisticsConsignment from './transport/zltLogisticsConsignment'
import appZltConsignOrder from './transport/appZltConsignOrder'
import appZltAcceptCarriageOrder from './transport/appZltAcceptCarriageOrder'
// Transport demand and the freight hall
import sysArea from './system/sysArea'
import zloTransportDemand from './order/zloTransportDemand'
import zltCarrierHall from './transport/zltCarrierHall'

export const controllers = [
  auth,
  file,
  sysDict,
  sysVersion,
  zlsEnt,
  zlsMenu,
  zlsUser,
  // Qualification, enterprise information and messages
  zlsEntCertificate,
  zlsEntApproval,
  zlsMessage,
  // Address book and partner units
  zlmAddress,
  cooperateManage,
  cooperateApply,
  // Contracts
  zlcCarrier,
  zlcChecked,
  zlcPurchase,
  zlcSale,
  // Goods market
  zlpBanner,
  zlpGoods,
  // Want-to-buy
  zloWantBuy,
  // Trade orders, the wallet and the logistics under the orders
  zloTradeOrder,
  zlOrder,
  wallet,
  zltLogisticsConsignment,
  appZltConsignOrder,
  appZltAcceptCarriageOrder,
  // Transport demand and the freight hall
  sysArea,
  zloTransportDemand,
  zltCarrierHall,
].map((c) => c.router)
