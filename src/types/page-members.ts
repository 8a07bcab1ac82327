/**
 * What pages expose to the pages above them on the page stack, by route: a picker hands its choice
 * to its opener, a form reloads the list it was opened from. A page declares its members here and
 * exposes exactly them:
 *
 *   defineExpose<MembersOf<'pages/cooperative/manage'>>({ paging })
 *
 * and a page above reaches them through `getPageBelow(depth, route)`, testing each member before it
 * calls it (`?.`), since a page that has not mounted, or does not expose the member, gives none.
 * Declare members as the page above reads them: an exposed ref is read and written as its value.
 *
 * A picker that many pages open declares what it hands over as a member of its own (`takeAddress`,
 * `takeContact`) and reaches whichever page is below through `memberBelow(1, name)`; a page that
 * opens it declares and exposes that member, and the picker stays as it is.
 */
import type { PickedAddress } from './address'
import type { EntUser } from './organisation'
import type { CheckedContractForm, ContractSelection, SaleContractForm } from './contract'
import type { AcceptanceForm } from './trade-order'
import type { FormTier } from './goods'

/**
 * A page whose paged list the pages above reload after a change: the list again from its first
 * page, with the current filter.
 */
export interface PagingMember {
  paging: { reload(): unknown }
}

/** What the address picker hands to its opener: the nine fields of the tapped entry. */
export interface AddressPickTarget {
  takeAddress(address: PickedAddress): void
}

/** What the contacts picker hands to its opener: the tapped user of the own enterprise. */
export interface ContactPickTarget {
  takeContact(user: EntUser): void
}

/** The business contact a cooperation page holds from the contacts picker. */
export interface BusinessContact {
  /** The user's name and phone joined by a blank; "" at first. */
  name: string
  /** The user's `userId`; "" at first. */
  id: string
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

/** The purchase-order form's record: `addressInfo` starts as a list of one empty address. */
export interface CreatOrderFormdata {
  addressInfo: PickedAddress | Partial<PickedAddress>[]
}

/** The want-to-buy form's record, as far as the pages above see it. */
export interface WantToBuyFormdata {
  addressInfo: PickedAddress | UnpickedAddress
}

/**
 * The goods form's record, as far as the pages above write it: the pictures from the pictures page,
 * the tiers from the tier editor and the supplier from the supplier chooser (the warehouse and the
 * manager come through `takeAddress` and `takeContact`).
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
  'pages/addressManage/manage': PagingMember
  /** The partner list; detail, business contact, application and acceptance reload it. */
  'pages/cooperative/manage': PagingMember
  /** Invitations received; the refusal page reloads it. */
  'pages/cooperative/invited': PagingMember
  /** Invitations sent. */
  'pages/cooperative/myInvited': PagingMember
  /** The cooperation application, the change of attributes and the acceptance of an invitation: the contact. */
  'pages/cooperative/new': ContactPickTarget
  'pages/cooperative/changeTypes': ContactPickTarget
  'pages/cooperative/agree': ContactPickTarget
  /** The fleet form: the captain from the contacts picker (`contacts` the name, `phone`, `captainId`). */
  'pages/transportation/addFleet': ContactPickTarget & { formdata: FleetFormdata }
  /** The purchase order: its delivery address. */
  'pages/index/creatOrder': AddressPickTarget & { formdata: CreatOrderFormdata }
  /** The goods form: the warehouse, and the manager as name and phone (`contacts`) and id (`manager`). */
  'pages/myGoods/add': AddressPickTarget & ContactPickTarget & { formdata: GoodsFormdata }
  /** The my-goods list; the goods form reloads it after a save. */
  'pages/myGoods/list': PagingMember
  /** The want-to-buy form: its delivery address. */
  'pages/wantToBuy/release': AddressPickTarget & { formdata: WantToBuyFormdata }
  /** The want-to-buy hall; the publish form reloads it. */
  'pages/wantToBuy/index': PagingMember
  // Contracts
  /** The contract list; the contract forms reload it after a save. */
  'pages/contracts/index': PagingMember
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
