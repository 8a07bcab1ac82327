import type { DictTypeName } from '@/types/dict'

/** The back-end dictionaries by name, as the dictionary calls take them in `type`. */
export const DictType = {
  addressType: 'address_type',
  industryType: 'industry_type',
  unitType: 'unit_type',
  taxRate: 'tax_rate',
  tradeType: 'trade_type',
  pickupType: 'pickup_type',
  deliveryType: 'delivery_type',
  signingType: 'signing_type',
  chargingType: 'charging_type',
  priceType: 'price_type',
  taxRateType: 'tax_rate_type',
  weightCar: 'weight_car',
  capacityRange: 'capacity_range',
} as const satisfies Record<string, DictTypeName>
