/** Permission codes of the app's buttons, by module, and the menu groups. Compared letter for letter. */

export const MenuGroup = {
  onway: '6',
  orders: '7',
  hidden: '8',
} as const

/** Groups the management tab leaves out of its list. */
export const HIDDEN_MENU_GROUPS: readonly string[] = [MenuGroup.onway, MenuGroup.orders, MenuGroup.hidden]

/**
 * Two levels deep, and it must stay so: the list below takes the modules' values and then the
 * codes inside each, so a module nested one level further would put an object among the strings,
 * and the cast there would keep the type checker quiet. Each code repeats its own keys as module,
 * colon, action, letter case included, so renaming a key means changing the string with it.
 * SaleContract and SaleContracts are separate modules: adding sits under the plural, while delete,
 * edit, supplement and end sit under the singular; CheckedContracts holds all five itself.
 */
export const Perm = {
  address: { add: 'address:add', edit: 'address:edit', delete: 'address:delete' },
  cooperative: {
    add: 'cooperative:add',
    secure: 'cooperative:secure',
    addAttribute: 'cooperative:addAttribute',
    changeUser: 'cooperative:changeUser',
  },
  enterprise: { edit: 'enterprise:edit' },
  product: {
    add: 'product:add',
    edit: 'product:edit',
    delete: 'product:delete',
    offShelf: 'product:offShelf',
    grounding: 'product:grounding',
  },
  SaleContract: {
    delete: 'SaleContract:delete',
    edit: 'SaleContract:edit',
    supplement: 'SaleContract:supplement',
    end: 'SaleContract:end',
  },
  CheckedContracts: {
    delete: 'CheckedContracts:delete',
    edit: 'CheckedContracts:edit',
    supplement: 'CheckedContracts:supplement',
    end: 'CheckedContracts:end',
    add: 'CheckedContracts:add',
  },
  SaleContracts: { add: 'SaleContracts:add' },
  procureOrder: { check: 'procureOrder:check', rejectQuery: 'procureOrder:rejectQuery' },
  saleOrder: { check: 'saleOrder:check', acceptance: 'saleOrder:acceptance', end: 'saleOrder:end' },
  checkOrder: {
    revoke: 'checkOrder:revoke',
    end: 'checkOrder:end',
    rejectQuery: 'checkOrder:rejectQuery',
    revokeQuery: 'checkOrder:revokeQuery',
  },
  carrierOrder: {
    receiving: 'carrierOrder:receiving',
    dispatchCar: 'carrierOrder:dispatchCar',
    subCheck: 'carrierOrder:subCheck',
  },
  transportationSignage: { verification: 'transportationSignage:verification' },
  wallet: { detail: 'wallet:detail', balance: 'wallet:balance' },
  salesReconciliation: {
    reject: 'salesReconciliation:reject',
    delete: 'salesReconciliation:delete',
    back: 'salesReconciliation:back',
    complete: 'salesReconciliation:complete',
  },
  procureReconciliation: { process: 'procureReconciliation:process' },
  checkReconciliation: { process: 'checkReconciliation:process' },
  carrierReconciliation: {
    reject: 'carrierReconciliation:reject',
    delete: 'carrierReconciliation:delete',
    back: 'carrierReconciliation:back',
    complete: 'carrierReconciliation:complete',
  },
  carList: { add: 'carList:add', edit: 'carList:edit', delete: 'carList:delete' },
  driverList: { add: 'driverList:add', edit: 'driverList:edit', delete: 'driverList:delete' },
  fleets: { add: 'fleets:add', edit: 'fleets:edit', delete: 'fleets:delete' },
  transportation: {
    add: 'transportation:add',
    delete: 'transportation:delete',
    changeDriver: 'transportation:changeDriver',
  },
} as const

/** Every button code of the app, for seeding and checks. */
export const ALL_BUTTON_CODES: string[] = Object.values(Perm).flatMap((m) => Object.values(m) as string[])
