export { default as ResultView } from './ResultView.vue'
