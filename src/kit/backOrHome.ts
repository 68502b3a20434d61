import { back, canGoBack, relaunch } from './router'

const HOME_PAGE = '/pages/home/home'

/**
 * The page's own way out: back to the page below (also one of this visit that a reload took off the
 * stack, opened again from its address), or, for a page opened straight from a link with nothing
 * before it, a fresh start at `home` (the home page unless the page names its own).
 */
export function backOrHome(home: string = HOME_PAGE): Promise<void> {
  return canGoBack() ? back() : relaunch(home)
}
