/**
 * What pages expose to the pages above them on the page stack, by route: a picker writes its choice
 * into the opener's form, a form reloads the list it was opened from. A page declares its members
 * here and exposes exactly them:
 *
 *   defineExpose<MembersOf<'pages/cooperative/manage'>>({ paging })
 *
 * and a page above reaches them through `getPageBelow(depth, route)`, testing each member before it
 * calls it (`?.`), since a page that has not mounted, or does not expose the member, gives none.
 * Declare members as the page above reads them: an exposed ref is read and written as its value.
 */
import type { PickedAddress } from './address'
import type { CheckedContractForm, ContractSelection, SaleContractForm } from './contract'
import type { AcceptanceForm } from './trade-order'
import type { FormTier } from './goods'

/** A list page's reload: the list again from its first page, with the current filter. */
export interface PageReloadMember {
  pageReload(): void
}

/** A page whose paged list the pages above reload after a change. */
export interface PagingMember {
  paging: { reload(): unknown }
}

/** The business contact a cooperation page holds for the contacts picker. */
export interface ContactsMember {
  /** `name`: the user's name and phone joined by a blank; `id`: the user's `userId`; both "" at first. */
  contacts: { name: string; id: string }
}

/** The fleet form's record; the contacts picker sets the captain (`contacts`, `phone`, `captainId`). */
export interface FleetFormdata {
  name: string
  contacts: string
  phone: string
  remark: string
  captainId: string
}

/** An address the picker has not written yet: the empty record a form starts with. */
export interface UnpickedAddress {
  name: string
}

/**
 * The purchase-order form's record, as far as the pickers write it: `addressInfo` starts as a list of
 * one empty address and becomes the picked address.
 */
export interface CreatOrderFormdata {
  addressInfo: PickedAddress | Partial<PickedAddress>[]
}

/**
 * The goods form's record, as far as the pages above write it: the warehouse from the address
 * picker, the manager from the contacts picker, the pictures from the pictures page, the tiers from
 * the tier editor and the supplier from the supplier chooser.
 */
export interface GoodsFormdata {
  addressInfo: PickedAddress | UnpickedAddress
  /** The manager's name and phone joined by a blank. */
  contacts: string
  /** The manager's user id. */
  manager: string
  /** The main picture: at most one address. */
  thumb: string[]
  images: string[]
  priceRanges: FormTier[]
  supplyEnt: string
  supplyEntId: string
}

/** The want-to-buy form's record: the delivery address from the address picker. */
export interface WantToBuyFormdata {
  addressInfo: PickedAddress | UnpickedAddress
}

/** A form the contacts picker knows nothing more of: it sets the contact's name and phone. */
export interface ContactFormdata {
  contacts: string
  phone: string
}

/** An order flow's contract picker: a contract form that created a contract on the way hands it here. */
export interface ContractPickerMember {
  selectEndContract(selection: ContractSelection): void
}

/** The acceptance form as its page holds it: the logistics mode and delivery type as chip models. */
export type AcceptanceDraftMember = Omit<AcceptanceForm, 'pickupType' | 'deliveryType'> & {
  pickupType: string[]
  deliveryType: string[]
}

export interface PageMembers {
  /** The address book; its form reloads it after a save. */
  'pages/addressManage/manage': PageReloadMember
  /** The partner list; detail, business contact, application and acceptance reload it. */
  'pages/cooperative/manage': PagingMember
  /** Invitations received; the refusal page reloads it. */
  'pages/cooperative/invited': PageReloadMember
  /** Invitations sent. */
  'pages/cooperative/myInvited': PageReloadMember
  /** The cooperation application, the change of attributes and the acceptance of an invitation. */
  'pages/cooperative/new': ContactsMember
  'pages/cooperative/changeTypes': ContactsMember
  'pages/cooperative/agree': ContactsMember
  'pages/transportation/addFleet': { formdata: FleetFormdata }
  /** The transport-demand square; the publish form reloads it. */
  'pages/transportation/index': PagingMember
  // Openers of the address and contacts pickers
  'pages/index/creatOrder': { formdata: CreatOrderFormdata }
  'pages/myGoods/add': { formdata: GoodsFormdata }
  /** The my-goods list; the goods form reloads it after a save. */
  'pages/myGoods/list': PageReloadMember
  'pages/wantToBuy/release': { formdata: WantToBuyFormdata }
  /** The want-to-buy hall; the publish form reloads it. */
  'pages/wantToBuy/index': PagingMember
  // Contracts
  /** The contract list; the contract forms reload it after a save. */
  'pages/contracts/index': PageReloadMember
  /** The contract forms; the goods-lines pages write `goodsInfo`, the upload page `contractFile`. */
  'pages/contracts/add/addSale': { formdata: SaleContractForm }
  'pages/contracts/add/addChecked': { formdata: CheckedContractForm }
  /** The contract pickers of the acceptance and consignment flows. */
  'pages/order/selectSaleContract': ContractPickerMember & { formdata: AcceptanceForm }
  'pages/order/selectContract': ContractPickerMember
  // Trade orders
  /** The purchase or sales list; the acceptance form (after a rejection) and the end-order page reload it. */
  'pages/order/orderList': PagingMember
  /** The acceptance form, with the single choices as one-element lists. */
  'pages/order/orderTaking': { formdata: AcceptanceDraftMember }
}
