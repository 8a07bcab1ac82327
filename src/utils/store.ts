/**
 * AppStore: the one persisted global store. The whole state survives a restart, except the sign-in
 * token, which lives only under the storage key `token` (it is stripped from the persisted copy of
 * `userinfo`, so the secret is never stored twice).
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
import type { MenuNode, ModalOptions, ModalRequest, PermissionCode, UserInfo } from '@/types'

const log = createLogger('store')

export const TOKEN_KEY = 'token'
export const STORE_KEY = 'velmora-app'
export const LOGIN_ROUTE = 'pages/account/login'
export const MODAL_ROUTE = 'pages/modal/modal'

export interface AppState {
  sys: Partial<SystemInfo>
  isLogin: boolean
  userinfo: UserInfo
  role: PermissionCode[]
  modal: Partial<ModalRequest>
  tempData: Record<string, unknown>
  orderData: Record<string, unknown>
}

/** The permission codes of a menu tree: every top node, its children, and grandchildren of level 3. */
export function collectRole(tree: MenuNode[]): PermissionCode[] {
  const role: PermissionCode[] = []
  for (const node of tree ?? []) {
    role.push(node.perms)
    for (const child of node.children ?? []) {
      role.push(child.perms)
      for (const grand of child.children ?? []) {
        if (grand.level === 3) role.push(grand.perms)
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
    setUserinfo(record: UserInfo) {
      this.userinfo = record
    },
    loginSuccess(token: string) {
      setStorage(TOKEN_KEY, token)
      this.isLogin = true
    },
    logout() {
      this.userinfo = {}
      this.role = []
      this.isLogin = false
      removeStorage(TOKEN_KEY)
      void reLaunch(LOGIN_ROUTE)
    },
    setMenu(tree: MenuNode[]) {
      this.setRole(tree)
    },
    setRole(tree: MenuNode[]) {
      log.info('menu tree', tree)
      this.role = collectRole(tree)
    },
    setTemp(record: Record<string, unknown>) {
      this.tempData = record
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
        const { token: _token, ...userinfo } = (state as AppState).userinfo ?? {}
        void _token
        return JSON.stringify({ ...state, userinfo })
      },
      deserialize: (text) => JSON.parse(text),
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
