import { zloTransportDemand } from '@/types/operations'
import { apiOf } from '@/utils/request'

/** One page of the transport-demand square. */
export const demandSquaresList = apiOf(zloTransportDemand.demandSquaresList)

/** One transport demand. */
export const detail = apiOf(zloTransportDemand.detail)

/** Publishes a transport demand. */
export const addShelves = apiOf(zloTransportDemand.addShelves)
