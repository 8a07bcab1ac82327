import { readContractController } from './contract'

/** Carriage contracts: the consignment contracts whose carrier is of the own organisation, read only. */
export const zlcCarrier = readContractController('Carrier')
