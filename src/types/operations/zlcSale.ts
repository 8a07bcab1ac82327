import { writeContractController } from './contract'

/** Sales contracts of the own organisation. */
export const zlcSale = writeContractController('Sale')
