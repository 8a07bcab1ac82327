import { readContractController } from './contract'

/** Purchase contracts: the sales contracts whose purchaser is of the own organisation, read only. */
export const zlcPurchase = readContractController('Purchase')
