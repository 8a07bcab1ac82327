import { writeContractController } from './contract'

/** Consignment contracts of the own organisation. */
export const zlcChecked = writeContractController('Checked')
