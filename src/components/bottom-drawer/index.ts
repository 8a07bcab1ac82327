/**
 * The kit's bottom drawer and the two drawers built on it: a column picker and a date wheel. Build any
 * further popup-plus-confirm layout on `BottomDrawer`.
 */
export { default as BottomDrawer } from './BottomDrawer.vue'
export { default as PickerDrawer } from './PickerDrawer.vue'
export { default as DateDrawer } from './DateDrawer.vue'
