import { back, currentPages, relaunch } from './router'

const HOME_PAGE = '/pages/home/home'

/**
 * The page's own way out: back to the page below, or, for a page opened straight from a link or a
 * reload with nothing below it, a fresh start at `home` (the home page unless the page names its own).
 */
export function backOrHome(home: string = HOME_PAGE): Promise<void> {
  return currentPages().length > 1 ? back() : relaunch(home)
}
