// The pictures behind the icon paths that the pay rows carry (the rows keep the paths as their `icon`).
import balance from './icons/balance.svg'
import large from './icons/large.svg'
import card from './icons/card.svg'
import peld from './icons/peld.svg'
import kesh from './icons/kesh.svg'
import { ICONS } from './payMethod'

const BY_PATH: Record<string, string> = {
  [ICONS.balance]: balance,
  [ICONS.large]: large,
  [ICONS.card]: card,
  [ICONS.peld]: peld,
  [ICONS.kesh]: kesh,
}

/** The picture of a pay row's icon path; an unknown path is shown as the card icon. */
export const payIconUrl = (path: string | undefined) => BY_PATH[path ?? ''] ?? card

export { default as transferExampleUrl } from './icons/transfer-example.svg'
