export { default as ApprovalBadge } from './ApprovalBadge.vue'
export { approvalBadge } from './badge'
