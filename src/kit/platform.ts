// Everything the phone's app kit would do for us beyond the page stack lives behind this one
// interface, so the browser build and the page tests run the same app code.

export interface NetRequest {
  url: string
  method: 'POST' | 'GET'
  header: Record<string, string>
  /** Already encoded body text, or undefined for none. */
  body?: string
  timeout: number
  responseType: 'text' | 'arraybuffer'
}

export interface NetResponse {
  statusCode: number
  header: Record<string, string>
  /** Text for text replies, bytes for binary replies. */
  data: string | ArrayBuffer
}

export interface NetUpload {
  url: string
  header: Record<string, string>
  filePath: string
  name: string
  formData: Record<string, string>
  timeout: number
}

export interface NetDownload {
  url: string
  timeout: number
}

/** What the kit rejects with when no reply came: a text of the platform's, never a `code` or `msg`. */
export interface TransportError {
  errMsg: string
}

export interface SystemInfo {
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  platform: string
}

export interface Location {
  latitude: number
  longitude: number
}

/**
 * How a position is asked for. `type` is the coordinate system of the answer: "wgs84" as satellites
 * give it, "gcj02" as mainland maps and our hotel search expect it.
 */
export interface LocationRequest {
  type?: 'wgs84' | 'gcj02'
  highAccuracy?: boolean
  /** How long to wait for a high-accuracy fix (ms) before a coarser one will do. */
  highAccuracyExpireTime?: number
}

export interface ChosenImage {
  path: string
  size: number
  name: string
}

export interface ShareProvider {
  id: string
}

export interface MiniProgramLaunch {
  id: string
  path?: string
  type?: number
}

export interface ServiceChatOpen {
  corpId: string
  url: string
}

export interface ShareCard {
  provider: string
  scene?: string
  type?: number
  title?: string
  summary?: string
  imageUrl?: string
  href?: string
  miniProgram?: Record<string, unknown>
}

/**
 * Where an address entry stands in the history: `depth` is its place (the page stack gives it),
 * `floor` the place below which entries belong to pages a relaunch closed. Entries between the two
 * are pages of this visit that can be opened again from their address (after a reload, say).
 */
export interface AddressPlace {
  url: string
  depth: number
  floor?: number
}

/** The address bar: the browser mirrors the top page here, tests keep an in-memory one. */
export interface AddressBar {
  read(): AddressPlace | null
  push(url: string, depth: number, floor?: number): void
  replace(url: string, depth: number, floor?: number): void
  go(delta: number): void
  onPop(listener: (state: AddressPlace | null) => void): void
}

/** One step of a canvas drawing, in canvas units; steps run in order on a fresh canvas. */
export type CanvasStep =
  /** A local picture (a path handed out by the kit) stretched over the box. */
  | { op: 'image'; path: string; x: number; y: number; width: number; height: number }
  | { op: 'save' }
  | { op: 'restore' }
  | { op: 'fontSize'; size: number }
  | { op: 'fillStyle'; color: string }
  | { op: 'text'; text: string; x: number; y: number }

export interface CanvasDrawing {
  /** The canvas's id on its page ("poster"). */
  id: string
  width: number
  height: number
  steps: CanvasStep[]
}

/** Permission names of the app's settings, the phone's way: "scope.saveImageToPhotosAlbum". */
export type AuthSetting = Record<string, boolean>

export interface KeyValueStore {
  get(key: string): string | null
  set(key: string, value: string): void
  remove(key: string): void
  clear(): void
}

export interface Platform {
  storage: KeyValueStore
  address: AddressBar
  request(req: NetRequest): Promise<NetResponse>
  uploadFile(req: NetUpload): Promise<{ statusCode: number; data: string }>
  downloadFile(req: NetDownload): Promise<{ statusCode: number; tempFilePath: string; bytes: ArrayBuffer }>
  systemInfo(): SystemInfo
  clipboardWrite(text: string): Promise<void>
  clipboardRead(): Promise<string>
  makePhoneCall(phoneNumber: string): Promise<void>
  getLocation(req?: LocationRequest): Promise<Location>
  openLocation(loc: Location & { name?: string; address?: string }): Promise<void>
  chooseImage(opts: { extension?: string[] }): Promise<ChosenImage>
  saveImageToAlbum(filePath: string): Promise<void>
  hideKeyboard(): void
  exitApp(): void
  /** Share providers of the phone; an empty list where no chat platform is installed. */
  shareProviders(): Promise<ShareProvider[]>
  launchMiniProgram(req: MiniProgramLaunch): Promise<void>
  openServiceChat(req: ServiceChatOpen): Promise<void>
  /**
   * Opens the chat platform's web customer service at `url` in the whole tab, where the platform
   * has no app share service but the web has this road (a browser); false where there is none.
   */
  openWebServiceChat(url: string): boolean
  share(card: ShareCard): Promise<void>
  /**
   * Authorisation at the chat platform: resolves with the platform's code; rejects where there is
   * none. A browser hands the whole tab to the platform's web authorisation instead, which comes
   * back to `returnUrl` (an app url) with its answer, read then by `chatAuthorizeReturn`.
   */
  chatAuthorize(returnUrl: string): Promise<{ code: string }>
  /**
   * The chat platform's answer when this visit began on its way back from the web authorisation:
   * its code, "failed" (refused, expired, or not an authorisation this tab asked for), or null when
   * the visit did not begin so. Read once.
   */
  chatAuthorizeReturn(): { code: string } | 'failed' | null
  /**
   * Loads an outside page in the whole tab, in place of the app's current address entry
   * (`replace`) or after it.
   */
  openOutside(url: string, replace: boolean): void
  /** False where no app package can be installed (a browser): the app then never offers one. */
  canInstallPackages: boolean
  installPackage(filePath: string): Promise<void>
  restart(): void
  /** False while the device knows it has no network at all. */
  isOnline(): boolean
  /** The whole app going to the background (false) or coming back (true). */
  onVisibilityChange(listener: (visible: boolean) => void): void
  /** Reads a local file handed out by chooseImage/downloadFile back into bytes. */
  readFile(path: string): Promise<Blob>
  /** Files, canvases and permission settings; few pages need them, so they load on first use. */
  media(): Promise<MediaPlatform>
}

export interface MediaPlatform {
  /** Keeps bytes as a local file of the app under `name` (overwritten) and hands out its path. */
  writeFile(name: string, data: Blob): Promise<string>
  /** Lets go of a local file; its path is no longer usable. */
  releaseFile(path: string): void
  /** Renders the drawing (replacing what the canvas held); rejects when a picture cannot be drawn. */
  drawCanvas(drawing: CanvasDrawing): Promise<void>
  /** The canvas as a temporary PNG file, by its path; rejects when there is nothing to export. */
  canvasToFile(id: string): Promise<string>
  /** The app's permissions as granted now. */
  getSetting(): Promise<AuthSetting>
  /** Opens the app's permission settings; resolves with the permissions once the user is back. */
  openSetting(): Promise<AuthSetting>
}

let current: Platform | null = null

export function setPlatform(p: Platform): void {
  current = p
}

export function platform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}
