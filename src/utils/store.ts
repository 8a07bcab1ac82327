/**
 * AppStore: the one persisted global store. The whole state survives a restart, except the sign-in
 * token, which lives only under the storage key `token` (the user record in the store never holds
 * it, so the secret is never stored twice). A restart takes back only what fits (store-restore.ts).
 */
import { defineStore } from 'pinia'
import {
  createLogger,
  navigateTo,
  reLaunch,
  removeStorage,
  setStorage,
  storageAdapter,
  type SystemInfo,
} from '@/platform'
import type {
  MenuNode,
  ModalOptions,
  ModalRequest,
  OrderData,
  PermissionCode,
  StoredUser,
  TempData,
  UserInfo,
} from '@/types'
import { isRecord } from '@/types/operations/shapes'
import { restoreState } from './store-restore'

const log = createLogger('store')

export const TOKEN_KEY = 'token'
export const STORE_KEY = 'velmora-app'
export const LOGIN_ROUTE = 'pages/account/login'
export const MODAL_ROUTE = 'pages/modal/modal'

export interface AppState {
  sys: Partial<SystemInfo>
  isLogin: boolean
  userinfo: StoredUser
  role: PermissionCode[]
  modal: Partial<ModalRequest>
  tempData: TempData
  orderData: OrderData
}

/** The child nodes of a menu node that are nodes at all. */
function childrenOf(node: Record<string, unknown>): Record<string, unknown>[] {
  return Array.isArray(node.children) ? node.children.filter(isRecord) : []
}

/**
 * The permission codes of a menu tree: every top node, its children, and grandchildren of level 3.
 * A tree from the back end is taken as it comes, so nodes that are no records and codes that are
 * no text are passed over rather than trusted.
 */
export function collectRole(tree: readonly MenuNode[] | null | undefined): PermissionCode[] {
  const role: PermissionCode[] = []
  const add = (node: Record<string, unknown>) => {
    if (typeof node.perms === 'string') role.push(node.perms)
  }
  for (const node of Array.isArray(tree) ? tree.filter(isRecord) : []) {
    add(node)
    for (const child of childrenOf(node)) {
      add(child)
      for (const grand of childrenOf(child)) {
        if (grand.level === 3) add(grand)
      }
    }
  }
  return role
}

/** The request the modal page shows, with its defaults filled in; other fields are dropped. */
export function buildModalRequest(options: ModalOptions): ModalRequest {
  return {
    title: options.title,
    content: options.content,
    confirmText: options.confirmText ?? '确认',
    showCancel: options.showCancel !== false,
    cancelText: options.cancelText ?? '取消',
    type: options.type ?? 'info',
    success: options.success,
    custom: options.custom ?? { type: null },
  }
}

export const useAppStore = defineStore('app', {
  state: (): AppState => ({
    sys: {},
    isLogin: false,
    userinfo: {},
    role: [],
    modal: {},
    tempData: {},
    orderData: {},
  }),
  actions: {
    setSys(info: Partial<SystemInfo>) {
      this.sys = info
    },
    /** Keeps the signed-in user's record; its token goes to storage through `loginSuccess` only. */
    setUserinfo(record: UserInfo | StoredUser) {
      const { token: _token, ...user } = record as Partial<UserInfo>
      void _token
      this.userinfo = user
    },
    loginSuccess(token: string) {
      setStorage(TOKEN_KEY, token)
      this.isLogin = true
    },
    /**
     * Signs out: the user, the codes, the sign-in flag and the token go, and so do the records handed
     * between pages (drafts and identity numbers must not reach the next user of the device).
     */
    logout() {
      this.userinfo = {}
      this.role = []
      this.isLogin = false
      this.clearHandOver()
      removeStorage(TOKEN_KEY)
      void reLaunch(LOGIN_ROUTE)
    },
    setMenu(tree: readonly MenuNode[]) {
      this.setRole(tree)
    },
    setRole(tree: readonly MenuNode[]) {
      log.info('menu tree', tree)
      this.role = collectRole(tree)
    },
    setTemp(record: TempData) {
      this.tempData = record
    },
    /** Ends a flow's hand-over: the records passed between its pages go (on success or when it is left). */
    clearHandOver() {
      this.tempData = {}
      this.orderData = {}
    },
    openModal(options: ModalOptions) {
      const request = buildModalRequest(options)
      this.modal = {}
      this.setModal(request)
      void navigateTo(MODAL_ROUTE)
    },
    setModal(record: Partial<ModalRequest>) {
      this.modal = record
    },
  },
  persist: {
    key: STORE_KEY,
    storage: storageAdapter,
    serializer: {
      serialize: (state) => {
        const { token: _token, ...userinfo } = ((state as AppState).userinfo ?? {}) as Partial<UserInfo>
        void _token
        return JSON.stringify({ ...state, userinfo })
      },
      deserialize: restoreState,
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
