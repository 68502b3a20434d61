// The one rule that keeps members who have not finished signing up away from buying, paying and
// their own data. The stored record is read afresh at every check, so a profile completed on
// another page counts at the member's next tap.
import { getStorage, push } from '@/kit'
import type { UserRecord } from '@/services/api'
import { isRecord } from '@/services/records'
import { toldByRouter } from '@/services/quiet'

/** `common`: authorised and a nick name; `member` (member and settings pages): authorised and `isPerfect`. */
export type GateTest = 'common' | 'member'
/** Which way the prompt's "去完善" goes; see `gotoPerfectData`. */
export type GateForm = 'common' | 'member'
export type GateOutcome = 'passed' | 'unauthorised' | 'incomplete'

export const AUTH_PAGE = '/pages1/authlogin/authlogin?type=2'
export const USER_DATA_PAGE = '/pages1/user/setUserData'

/** The stored `UserRecord`; anything that is not a record (absent, damaged) counts as an empty one. */
export function storedUser(): Partial<UserRecord> {
  const record = getStorage<unknown>('userData')
  return isRecord(record) ? (record as Partial<UserRecord>) : {}
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== ''
}

export function checkProfile(test: GateTest): GateOutcome {
  const user = storedUser()
  if (!user.isAuth) return 'unauthorised'
  const complete = test === 'common' ? filled(user.nickName) : Boolean(user.isPerfect)
  return complete ? 'passed' : 'incomplete'
}

/**
 * "去完善". Common form: looks at the record again and opens what is missing (authorisation, or the
 * user-data page), closing the prompt once that push has finished, well or not; a record that passes
 * by now leaves the prompt open and does nothing. Member form: the user-data page, closing at once.
 */
export function gotoPerfectData(form: GateForm, close: () => void): void {
  if (form === 'member') {
    void push(USER_DATA_PAGE).catch(toldByRouter)
    close()
    return
  }
  const outcome = checkProfile('common')
  if (outcome === 'passed') return
  push(outcome === 'unauthorised' ? AUTH_PAGE : USER_DATA_PAGE).then(close, close)
}
