/**
 * The route table: every page of the app, its navigation title and page style, the entry page first.
 * This module is data only (no pictures, no page loaders), so that the journeys and the stand-in can
 * read it too; `routes.ts` adds the tab-bar icons and the page loaders.
 *
 * A route is written as here everywhere in the code: "pages/area/name", without a leading "/".
 * Navigation calls take a route and a query record and build the address themselves.
 */
import type { RouteConfig } from '@/platform'
import type { CooperateApplyRecord } from '@/types/cooperate'
import type { ContractKind } from '@/types/contract'
import type { AppEvents } from '@/types/events'
import type { PageMembers } from '@/types/page-members'
import type { TradeOrderKind } from '@/types/trade-order'

export const routes = [
  { route: 'pages/index/index', title: '首页', entry: true, tab: 0, custom: true },
  { route: 'pages/networkError', title: '', custom: true, popup: true },
  { route: 'pages/upload', title: '文件上传' },
  { route: 'pages/account/login', title: '', custom: true },
  { route: 'pages/account/register', title: '企业注册' },
  { route: 'pages/account/registerSuccess', title: '注册成功', custom: true },
  { route: 'pages/account/forget', title: '忘记密码' },
  { route: 'pages/account/setPwd', title: '修改密码' },
  { route: 'pages/addressManage/list', title: '地址管理' },
  { route: 'pages/addressManage/manage', title: '地址管理' },
  { route: 'pages/addressManage/add', title: '新增地址' },
  { route: 'pages/addressManage/detail', title: '地址详情' },
  { route: 'pages/addressManage/contacts', title: '联系人' },
  { route: 'pages/contracts/index', title: '' },
  { route: 'pages/contracts/sales', title: '销售合同' },
  { route: 'pages/contracts/purchasing', title: '采购单位' },
  { route: 'pages/contracts/company', title: '' },
  { route: 'pages/contracts/detail', title: '合同详情' },
  { route: 'pages/contracts/add', title: '新增合同' },
  { route: 'pages/contracts/add/addChecked', title: '新增合同' },
  { route: 'pages/contracts/add/addSale', title: '新增合同' },
  { route: 'pages/contracts/add/subject', title: '标的信息' },
  { route: 'pages/contracts/add/saleSubjeck', title: '标的信息' },
  { route: 'pages/cooperative/manage', title: '合作单位管理' },
  { route: 'pages/cooperative/detail', title: '合作单位详情' },
  { route: 'pages/cooperative/new', title: '新增合作单位' },
  { route: 'pages/cooperative/entList', title: '新增合作单位' },
  { route: 'pages/cooperative/invited', title: '对方邀请' },
  { route: 'pages/cooperative/myInvited', title: '我的邀请' },
  { route: 'pages/cooperative/agree', title: '同意邀请' },
  { route: 'pages/cooperative/rejectInvited', title: '拒绝邀请' },
  { route: 'pages/cooperative/changeContact', title: '业务联系人' },
  { route: 'pages/cooperative/changeTypes', title: '变更合作属性' },
  { route: 'pages/enterprise/index', title: '企业管理' },
  { route: 'pages/enterprise/edit', title: '企业管理' },
  { route: 'pages/enterprise/auth', title: '企业认证' },
  { route: 'pages/enterprise/authDetail', title: '企业认证' },
  { route: 'pages/enterprise/authSuccess', title: '注册认证' },
  { route: 'pages/index/market', title: 'Tessary金商', custom: true },
  { route: 'pages/index/detail', title: '商品详情', transparentTitle: true },
  { route: 'pages/index/creatOrder', title: '采购下单' },
  { route: 'pages/index/success', title: '采购下单' },
  { route: 'pages/index/selectAddress', title: '选择收货地址' },
  { route: 'pages/index/update', title: '', custom: true, popup: true },
  { route: 'pages/messageCenter/messageCenter', title: '消息中心' },
  { route: 'pages/modal/modal', title: '', custom: true, popup: true },
  { route: 'pages/myGoods/list', title: '我的商品' },
  { route: 'pages/myGoods/add', title: '新增商品' },
  { route: 'pages/myGoods/detail', title: '商品详情' },
  { route: 'pages/myGoods/goodsImage', title: '商品图片' },
  { route: 'pages/myGoods/gradientPrice', title: '梯度价格设置' },
  { route: 'pages/myGoods/supplierList', title: '供应单位' },
  { route: 'pages/onway/index', title: '在途', tab: 2, custom: true },
  { route: 'pages/onway/detail', title: '运单详情' },
  { route: 'pages/onway/verification', title: '单证核验' },
  { route: 'pages/onway/test/test', title: '' },
  { route: 'pages/order/index', title: '订单', tab: 1, custom: true, whiteTitle: true },
  { route: 'pages/order/wallets', title: 'Orrin钱包' },
  { route: 'pages/order/newPaymentAdvance', title: '新增预付' },
  { route: 'pages/order/orderList', title: '采购订单' },
  { route: 'pages/order/detail', title: '订单详情' },
  { route: 'pages/order/orderTaking', title: '订单受理' },
  { route: 'pages/order/selectSaleContract', title: '选择合同' },
  { route: 'pages/order/confirmOrderTaking', title: '确认信息' },
  { route: 'pages/order/successTaking', title: '受理成功' },
  { route: 'pages/order/endOrder', title: '完结订单' },
  { route: 'pages/order/logisticsCheck', title: '物流托运' },
  { route: 'pages/order/subpackagelogisticsCheck', title: '分包托运' },
  { route: 'pages/order/selectLogs', title: '选择物流商' },
  { route: 'pages/order/selectContract', title: '托运合同' },
  { route: 'pages/order/confirmLogisticsCheck', title: '确认信息' },
  { route: 'pages/order/success', title: '采购下单' },
  { route: 'pages/order/transportOrderList', title: '托运订单' },
  { route: 'pages/order/transportDetail', title: '订单详情' },
  { route: 'pages/order/orderDetailMore', title: '托运信息' },
  { route: 'pages/order/endLogistics', title: '完结订单' },
  { route: 'pages/order/dispatchCar', title: '调度派车' },
  { route: 'pages/order/dispatchCarEnd', title: '趟次派车' },
  { route: 'pages/order/changeCar', title: '切换车辆' },
  { route: 'pages/order/changeDriver', title: '切换司机' },
  { route: 'pages/personal/personal', title: '', tab: 3, custom: true },
  { route: 'pages/personal/setting', title: '设置' },
  { route: 'pages/personal/logOff', title: '账号注销' },
  { route: 'pages/reconciliation/list', title: '' },
  { route: 'pages/reconciliation/detail', title: '对账详情' },
  { route: 'pages/reconciliation/process', title: '确认对账' },
  { route: 'pages/settlement/index', title: '' },
  { route: 'pages/settlement/detail', title: '结算详情' },
  { route: 'pages/settlement/lDetail', title: '结算详情' },
  { route: 'pages/settlement/record', title: '结算记录' },
  { route: 'pages/toast/toast', title: '', custom: true, popup: true },
  { route: 'pages/transportation/index', title: '运需广场' },
  { route: 'pages/transportation/hall', title: 'Tessary智运' },
  { route: 'pages/transportation/detail', title: '运需详情' },
  { route: 'pages/transportation/release', title: '新增运需' },
  { route: 'pages/transportation/escalation', title: '运力上报' },
  { route: 'pages/transportation/addCapacity', title: '新增上报' },
  { route: 'pages/transportation/configuration', title: '配置变更' },
  { route: 'pages/transportation/driver', title: '选择司机' },
  { route: 'pages/transportation/carList', title: '车辆档案' },
  { route: 'pages/transportation/addCar', title: '新增车辆' },
  { route: 'pages/transportation/carDetail', title: '车辆详情' },
  { route: 'pages/transportation/driverList', title: '司机档案' },
  { route: 'pages/transportation/addDriver', title: '新增司机' },
  { route: 'pages/transportation/driverDetail', title: '司机详情' },
  { route: 'pages/transportation/fleets', title: '车队班组' },
  { route: 'pages/transportation/addFleet', title: '新增车队' },
  { route: 'pages/transportation/selectFleet', title: '选择车队' },
  { route: 'pages/wantToBuy/index', title: '求购大厅' },
  { route: 'pages/wantToBuy/detail', title: '求购详情' },
  { route: 'pages/wantToBuy/release', title: '发布求购' },
  { route: 'pages/webview/webview', title: '' },
] as const satisfies readonly RouteConfig[]

/** A route of the table, such as "pages/account/login". */
export type AppRoute = (typeof routes)[number]['route']

/** A tab page (an entry with a tab index): the only routes that `switchTab` takes. */
export type TabRoute = Extract<(typeof routes)[number], { tab: number }>['route']

/** Tab-bar item indexes that pages show or hide at run time. */
export const TAB_ORDERS = 1
export const TAB_ONWAY = 2

/**
 * The query each page reads from its address, by route; a route not listed here takes a general
 * record. Write the fields as the openers pass them (text, numbers, flags; optional fields with
 * "?"). The page reads every field back as text, and may find any of them absent: an address can be
 * opened by hand.
 */
export interface RouteQueries {
  'pages/webview/webview': { url: string }
  // Qualification
  /** Any non-empty `notNew` starts the form from the enterprise's current data. */
  'pages/enterprise/auth': { notNew?: string }
  // Address book and partner units
  /** Pick mode with any non-empty `back` (openers pass true). */
  'pages/addressManage/manage': { back?: boolean }
  'pages/addressManage/contacts': { back?: boolean }
  /** A new entry without `id`; `type` "edit" titles the page "修改地址". */
  'pages/addressManage/add': { id?: string; type?: 'edit' | 'detail' }
  'pages/addressManage/detail': { id: string; type?: 'detail' }
  'pages/cooperative/detail': {
    id: string
    entId: string
    remark: string
    cooperateTypes: string
    status: number | ''
  }
  'pages/cooperative/changeContact': { id: string }
  'pages/cooperative/new': { id: string; cooperateTypes: string }
  'pages/cooperative/changeTypes': { id: string; entId: string }
  'pages/cooperative/agree': {
    id: string
    cooperateTypes: string
    entId: string
    contacts: string
    phone: string
  }
  /** Every field of the invitation, `createTime` formatted. */
  'pages/cooperative/rejectInvited': Record<keyof CooperateApplyRecord, string | number>
  // Contracts
  /** The contracts of one kind. */
  'pages/contracts/index': { type: ContractKind }
  /** One contract of a kind; `noShow` (any text) hides its completion. Without both it shows nothing. */
  'pages/contracts/detail': { type?: ContractKind; id?: string; noShow?: boolean }
  /**
   * Edit (`type` "edit") or supplement (`type` "sup") the contract `id`; `isBack` opens it from the
   * acceptance flow's picker with the order's supplying unit (`entId`) and purchaser.
   */
  'pages/contracts/add/addSale': {
    type?: 'edit' | 'sup'
    id?: string
    isBack?: boolean
    entId?: string
    targetEntId?: string
    targetEntName?: string
  }
  /** As the sales form; `isBack` from the consignment flow's picker with the consignor and the carrier. */
  'pages/contracts/add/addChecked': {
    type?: 'edit' | 'sup'
    id?: string
    isBack?: boolean
    checkCompanyId?: string
    checkCompany?: string
    consignCompany?: string
    consignCompanyId?: string
  }
  /** The supplying unit whose goods the lines are chosen from. */
  'pages/contracts/add/saleSubjeck': { id: string }
  // Goods market
  'pages/index/detail': { id: string }
  'pages/index/creatOrder': { id: string }
  // Want-to-buy
  'pages/wantToBuy/detail': { id: string }
  // Trade orders (`type`: 1 purchase orders, 2 sales orders)
  'pages/order/orderList': { type: TradeOrderKind }
  'pages/order/detail': { id: string; type: TradeOrderKind }
  'pages/order/orderTaking': { id: string }
  /** `type` is the flow: 3 the acceptance; the picker hands it on to the review page. */
  'pages/order/selectSaleContract': { type: number }
  'pages/order/confirmOrderTaking': { id: string; type: number }
  'pages/order/endOrder': { id: string }
  // Logistics under a trade order
  /** The trade order `id` consigned by its side `type`. */
  'pages/order/logisticsCheck': {
    id: string
    type: TradeOrderKind
    orderSource?: string
    unit?: string
    unitLabel?: string
  }
  /** The logistics orders (`mode` 1) or vehicles (2) of the trade order `id`, read by its side `type`. */
  'pages/order/orderDetailMore': { id: string; mode: 1 | 2; type: TradeOrderKind }
  /** 1 the consigned logistics orders, 2 the carried ones. */
  'pages/order/transportOrderList': { type: 1 | 2 }
}

// The app's routes, queries, page members and events, registered with the platform, which types
// every navigation, page look-up and event with them.
declare module '@/platform' {
  interface Register {
    route: AppRoute
    tabRoute: TabRoute
    queries: RouteQueries
    members: PageMembers
    events: AppEvents
  }
}
