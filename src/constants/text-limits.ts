/**
 * The most characters each kind of typed text may have: the form's rows and the stand-in read the
 * same table, so that what a form lets through is what the back end keeps. A character outside the
 * basic plane counts once (see `charCount` in `records/typed-text.ts`).
 */
export const TEXT_LIMITS = {
  /** Any typed text that has no limit of its own. */
  text: 100,
  /** An enterprise's full name. */
  entName: 50,
  /** A person's name: a legal representative, a contact, a manager. */
  personName: 25,
  /** A mobile phone number. */
  phone: 11,
  /** A contact's phone, a landline with its area code included ("0571-8888 6666"). */
  contactPhone: 20,
  /** An address book entry's name. */
  addressName: 50,
  /** A detailed address. */
  address: 100,
  /** A goods offer's name. */
  goodsName: 20,
  /** A want-to-buy entry's goods name. */
  wantToBuyName: 50,
  /** A goods spec or one of its parameter texts. */
  spec: 100,
  /** A goods offer's remark. */
  goodsRemark: 100,
  /** An address book entry's remark. */
  addressRemark: 100,
  /** An enterprise's main business. */
  business: 200,
  /** A contract's name and number. */
  contractName: 50,
  contractNo: 50,
  /** The goods name of a contract line. */
  lineGoodsName: 25,
  /** An order's or an application's remark. */
  remark: 200,
  /** A reason given for a rejection, a revocation or a return. */
  reason: 200,
  /** The remark of a contract's completion. */
  completionRemark: 100,
  /** A file's name as it is stored and shown. */
  fileName: 100,
  /** A search text. */
  search: 50,
} as const

export type TextKind = keyof typeof TEXT_LIMITS
