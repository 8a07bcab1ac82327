export { default as AppButton } from './AppButton.vue'
