/*
 * Gives the browser journeys one typed list of page paths and a way to cut an address down to the
 * same form. Page objects and tests take a constant from the list, and `routeOf` yields a string
 * that can be compared with it. The keys are names of their own and need not resemble the path:
 * `purchaseSuccess` stands for `pages/index/success`, `contractSampleForm` for
 * `pages/contracts/add`. `AppRoute` is imported as a type, so this import loads nothing of the
 * route table when the journeys run.
 */
import type { AppRoute } from '../../src/config/route-table'

/** The routes the journeys open and look for, named as the route table names them (no leading "/"). */
export const ROUTES = {
  home: 'pages/index/index',
  orders: 'pages/order/index',
  personal: 'pages/personal/personal',
  login: 'pages/account/login',
  register: 'pages/account/register',
  registerSuccess: 'pages/account/registerSuccess',
  forget: 'pages/account/forget',
  setPwd: 'pages/account/setPwd',
  setting: 'pages/personal/setting',
  logOff: 'pages/personal/logOff',
  enterpriseAuth: 'pages/enterprise/auth',
  addressManage: 'pages/addressManage/manage',
  addressList: 'pages/addressManage/list',
  modal: 'pages/modal/modal',
  networkError: 'pages/networkError',
  update: 'pages/index/update',
  webview: 'pages/webview/webview',
  // Qualification, enterprise information and messages
  enterpriseAuthDetail: 'pages/enterprise/authDetail',
  enterpriseAuthSuccess: 'pages/enterprise/authSuccess',
  enterpriseInfo: 'pages/enterprise/index',
  enterpriseEdit: 'pages/enterprise/edit',
  messageCenter: 'pages/messageCenter/messageCenter',
  orderList: 'pages/order/orderList',
  // Address book and partner units
  addressAdd: 'pages/addressManage/add',
  addressDetail: 'pages/addressManage/detail',
  contacts: 'pages/addressManage/contacts',
  partners: 'pages/cooperative/manage',
  partnerDetail: 'pages/cooperative/detail',
  changeContact: 'pages/cooperative/changeContact',
  changeTypes: 'pages/cooperative/changeTypes',
  candidates: 'pages/cooperative/entList',
  apply: 'pages/cooperative/new',
  invited: 'pages/cooperative/invited',
  myInvited: 'pages/cooperative/myInvited',
  agree: 'pages/cooperative/agree',
  rejectInvited: 'pages/cooperative/rejectInvited',
  creatOrder: 'pages/index/creatOrder',
  // Contracts
  contracts: 'pages/contracts/index',
  contractDetail: 'pages/contracts/detail',
  contractSales: 'pages/contracts/sales',
  contractSampleForm: 'pages/contracts/add',
  contractPurchasing: 'pages/contracts/purchasing',
  contractCompany: 'pages/contracts/company',
  addSale: 'pages/contracts/add/addSale',
  addChecked: 'pages/contracts/add/addChecked',
  saleSubjeck: 'pages/contracts/add/saleSubjeck',
  subject: 'pages/contracts/add/subject',
  upload: 'pages/upload',
  // Goods market
  market: 'pages/index/market',
  goodsDetail: 'pages/index/detail',
  purchaseSuccess: 'pages/index/success',
  // Want-to-buy
  wantToBuy: 'pages/wantToBuy/index',
  wantToBuyRelease: 'pages/wantToBuy/release',
  wantToBuyDetail: 'pages/wantToBuy/detail',
  demandSquare: 'pages/transportation/index',
  demandDetail: 'pages/transportation/detail',
  demandRelease: 'pages/transportation/release',
  freightHall: 'pages/transportation/hall',
  // Trade orders
  orderDetail: 'pages/order/detail',
  endOrder: 'pages/order/endOrder',
  orderTaking: 'pages/order/orderTaking',
  selectSaleContract: 'pages/order/selectSaleContract',
  confirmOrderTaking: 'pages/order/confirmOrderTaking',
  successTaking: 'pages/order/successTaking',
  logisticsCheck: 'pages/order/logisticsCheck',
  orderDetailMore: 'pages/order/orderDetailMore',
  transportOrderList: 'pages/order/transportOrderList',
  wallets: 'pages/order/wallets',
  paymentAdvance: 'pages/order/newPaymentAdvance',
  // My goods
  myGoods: 'pages/myGoods/list',
  goodsForm: 'pages/myGoods/add',
  goodsImages: 'pages/myGoods/goodsImage',
  tierEditor: 'pages/myGoods/gradientPrice',
  myGoodsDetail: 'pages/myGoods/detail',
} as const satisfies Record<string, AppRoute>

/**
 * The union of the paths above, derived from the values so that a new entry joins it by itself.
 * `satisfies` checks the values against `AppRoute` without widening them; annotating the constant
 * as `Record<string, AppRoute>` would make this type as wide as `AppRoute` and lose the known
 * keys.
 */
export type Route = (typeof ROUTES)[keyof typeof ROUTES]

/** "pages/x/y" of an address such as "/pages/x/y?a=1", "#/pages/x/y" or "pages/x/y". */
export function routeOf(url: string): string {
  // The anchored pattern takes off at most one `#` and one `/`, then the cut at the first `?`
  // drops the query: `#/pages/x/y?a=1` becomes `pages/x/y?a=1`, then `pages/x/y`. An address with
  // scheme and host keeps them, so it will not match a route. `split` on a string separator gives
  // at least one element, which is why the `!` holds.
  return url.replace(/^#?\/?/, '').split('?')[0]!
}
