import { zltLogisticsConsignment } from '@/types/operations'
import { apiOf } from '@/utils/request'

/** Completed vehicle runs of a trade order. */
export const statisticsWaybillCount = apiOf(zltLogisticsConsignment.statisticsWaybillCount)

/** Logistics orders and vehicles of a purchase order. */
export const purchaseLogisticsOrder = apiOf(zltLogisticsConsignment.purchaseLogisticsOrder)
export const purchaseLogisticsCar = apiOf(zltLogisticsConsignment.purchaseLogisticsCar)

/** Logistics orders and vehicles of a sales order. */
export const sellLogisticsOrder = apiOf(zltLogisticsConsignment.sellLogisticsOrder)
export const sellLogisticsCar = apiOf(zltLogisticsConsignment.sellLogisticsCar)
