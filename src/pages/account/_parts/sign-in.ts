/** What every successful sign-in keeps: the token (storage, through `loginSuccess`) and the whole user record. */
import type { UserInfo } from '@/types'
import { useAppStore } from '@/utils/store'

export function keepSignIn(data: UserInfo): void {
  const store = useAppStore()
  store.loginSuccess(String(data.token ?? ''))
  store.setUserinfo(data)
}
