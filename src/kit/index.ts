// The page runtime: everything a page needs from the phone, in one place.
export {
  push,
  redirect,
  relaunch,
  back,
  currentPages,
  isKnownRoute,
  routeOf,
  preloadPackage,
  leaveTopFor,
  canGoBack,
} from './router'
export type { RouteDef, PushOptions } from './router'
export { backOrHome } from './backOrHome'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onReachBottom,
  onPageScroll,
  usePage,
  getOpenerEventChannel,
} from './page'
export type { PageContext, PageScroll } from './page'
export { EventChannel } from './channel'
export { emit, on, off, once } from './events'
export { toast, loading, hideLoading, hideToast, modal } from './feedback'
export type { ToastOptions, ModalOptions, ModalResult } from './feedback'
export { getStorage, setStorage, removeStorage, clearStorage } from './storage'
export {
  request,
  requestAhead,
  uploadFile,
  downloadFile,
  isTransportError,
  NETWORK_TIMEOUT,
  type RequestParams,
} from './network'
export * from './device'
export { parseUrl, decodeQueryValue, parseQueryJson, buildUrl } from './query'
export type { Query } from './query'
export { debugLog } from './log'
export type {
  TransportError,
  ChosenImage,
  ShareCard,
  SystemInfo,
  Location,
  LocationRequest,
  CanvasDrawing,
  CanvasStep,
  AuthSetting,
} from './platform'
