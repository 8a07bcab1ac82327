/** The type names of the back-end dictionaries the app reads. */
export type DictTypeName =
  | 'address_type'
  | 'industry_type'
  | 'unit_type'
  | 'tax_rate'
  | 'trade_type'
  | 'pickup_type'
  | 'delivery_type'
  | 'signing_type'
  | 'charging_type'
  | 'price_type'
  | 'tax_rate_type'
  | 'weight_car'
  | 'capacity_range'

/** A dictionary value: the code that records store and requests send. */
export type DictValue = string

/** One entry of a back-end dictionary, in the order in which it is offered. */
export interface DictEntry {
  label: string
  value: DictValue
}

/** An entry of a dictionary tree; `type` marks its level ("1" to "3"), `child` holds the next level. */
export interface DictTreeEntry extends DictEntry {
  id: string
  type: string
  child?: DictTreeEntry[]
}

/** The body of both dictionary calls. */
export interface DictQuery {
  type: DictTypeName
}
