// Storing a sign-in. Password sign-in, code sign-in and the home page's test account box all keep the
// session the same way: the token by itself under "token" and the whole user record under "userData".
import { getStorage, relaunch, setStorage } from '@/kit'
import type { UserRecord } from './api'
import { store } from './store'

export const HOME_ROUTE = '/pages/home/home'

/** A sign-in reply's `data` that can be stored: a record carrying a token. */
export function isSignInRecord(data: unknown): data is UserRecord {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false
  const token = (data as { token?: unknown }).token
  return (typeof token === 'string' && token !== '') || typeof token === 'number'
}

/** Writes "token" and "userData"; the record keeps every field of the reply but `nickName`. */
export function storeSession(data: UserRecord, nickName: string): UserRecord {
  const record: UserRecord = { ...data, nickName }
  setStorage('token', data.token)
  setStorage('userData', record)
  return record
}

/**
 * Keeps the session of a password or code sign-in and starts the app again at the home page. The
 * record's `nickName` becomes the phone number as text; `phone` is the number the user typed, used
 * only when the reply carries none.
 */
export function saveSignIn(data: UserRecord, phone?: string): void {
  storeSession(data, String(data.phone ?? phone ?? ''))
  store.get_$bottomNavList()
  void relaunch(HOME_ROUTE)
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** Both halves of a session are stored. */
export function hasStoredSession(): boolean {
  return present(getStorage('token')) && present(getStorage('userData'))
}

export function hasStoredToken(): boolean {
  return present(getStorage('token'))
}
