// Storing a sign-in. Password sign-in, code sign-in and the home page's test account box all keep the
// session the same way: the token by itself under "token" and the whole user record under "userData".
import { clearStorage, getStorage, redirect, relaunch, removeStorage, setStorage } from '@/kit'
import type { UserRecord } from './api'
import { store } from './store'

export const HOME_ROUTE = '/pages/home/home'
const LOGIN_ROUTE = '/pages/login/login'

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

/**
 * Ends the session the server has refused and shows the login page. A refused call drops only the
 * two session keys and closes every page; a refused upload clears all storage and puts the login page
 * in the uploading page's place, leaving the pages below it.
 */
export function endSession(refused: 'call' | 'upload'): void {
  if (refused === 'upload') {
    clearStorage()
    void redirect(LOGIN_ROUTE)
    return
  }
  removeStorage('token')
  removeStorage('userData')
  void relaunch(LOGIN_ROUTE)
}
