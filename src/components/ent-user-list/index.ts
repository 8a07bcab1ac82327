export { default as EntUserList } from './EntUserList.vue'
