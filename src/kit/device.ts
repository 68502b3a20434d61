/*
 * Forwards device calls to the platform installed with `setPlatform`. It is looked up on every
 * call, so importing this module before that is fine, but calling then throws. File writing,
 * canvas and permission calls take a second step through the object `media()` resolves to. The two
 * element helpers at the end use the DOM directly and need no platform.
 */
import { platform, type CanvasDrawing, type LocationRequest, type ShareCard } from './platform'

// Thin pass-throughs so that pages import device needs from the kit alone.
export const systemInfo = () => platform().systemInfo()
export const setClipboard = (text: string) => platform().clipboardWrite(text)
export const getClipboard = () => platform().clipboardRead()
export const makePhoneCall = (phoneNumber: string) => platform().makePhoneCall(phoneNumber)
export const getLocation = (req?: LocationRequest) => platform().getLocation(req)
/**
 * The argument type is read off the `Platform` interface, so a change there reaches callers
 * without an edit here.
 */
export const openLocation = (loc: Parameters<ReturnType<typeof platform>['openLocation']>[0]) =>
  platform().openLocation(loc)
export const chooseImage = (extension?: string[]) => platform().chooseImage({ extension })
export const saveImageToAlbum = (filePath: string) => platform().saveImageToAlbum(filePath)
export const hideKeyboard = () => platform().hideKeyboard()
export const exitApp = () => platform().exitApp()
export const shareProviders = () => platform().shareProviders()
export const launchMiniProgram = (req: Parameters<ReturnType<typeof platform>['launchMiniProgram']>[0]) =>
  platform().launchMiniProgram(req)
export const openServiceChat = (corpId: string, url: string) => platform().openServiceChat({ corpId, url })
export const share = (card: ShareCard) => platform().share(card)
export const chatAuthorize = (returnUrl: string) => platform().chatAuthorize(returnUrl)
export const chatAuthorizeReturn = () => platform().chatAuthorizeReturn()
export const openWebServiceChat = (url: string) => platform().openWebServiceChat(url)
export const canInstallPackages = () => platform().canInstallPackages
export const installPackage = (filePath: string) => platform().installPackage(filePath)
export const restartApp = () => platform().restart()
export const readFile = (path: string) => platform().readFile(path)
/**
 * A platform not yet installed throws here at once, instead of rejecting the promise.
 */
const media = () => platform().media()
export const writeFile = (name: string, data: Blob) => media().then((m) => m.writeFile(name, data))
/**
 * Returns before the file is released, and callers get no promise to wait on.
 */
export const releaseFile = (path: string) => void media().then((m) => m.releaseFile(path))
export const drawCanvas = (drawing: CanvasDrawing) => media().then((m) => m.drawCanvas(drawing))
export const canvasToFile = (id: string) => media().then((m) => m.canvasToFile(id))
export const getSetting = () => media().then((m) => m.getSetting())
export const openSetting = () => media().then((m) => m.openSetting())

/** Size and place of an element on screen, in CSS px. */
export function measure(el: Element | null | undefined): {
  top: number
  height: number
  width: number
  left: number
} {
  // A missing element measures as all zeros, which callers cannot tell from a collapsed one at the
  // corner.
  if (!el) return { top: 0, height: 0, width: 0, left: 0 }
  // Relative to the viewport, not the page: an element scrolled 40px above the top edge gives
  // `top` -40.
  const r = el.getBoundingClientRect()
  return { top: r.top, height: r.height, width: r.width, left: r.left }
}

export function scrollIntoView(el: Element | null | undefined): void {
  // The second `?.` skips DOMs without this method.
  el?.scrollIntoView?.({ block: 'start', behavior: 'smooth' })
}
