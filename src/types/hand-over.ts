/**
 * Records that one page hands to the next through the store. Each multi-step flow adds its record
 * to the union when it is built (an order row, a consignment form on its way to the contract picker,
 * a fleet being edited, ...); the empty record means nothing is handed over.
 */
import type { AcceptanceForm } from './trade-order'

export type EmptyRecord = Record<string, never>

/** `tempData`: a record on its way from one page to the page it opens next. */
export type TempData = EmptyRecord | AcceptanceForm

/** `orderData`: a completed form with its chosen contract, on its way to a confirm page. */
export type OrderData = EmptyRecord | AcceptanceForm
