import type {
  AddressBar,
  AddressPlace,
  CanvasDrawing,
  MediaPlatform,
  ChosenImage,
  Location,
  LocationRequest,
  NetRequest,
  NetResponse,
  NetUpload,
  Platform,
  ShareCard,
  ServiceChatOpen,
  MiniProgramLaunch,
} from '../platform'

export interface FakeCalls {
  phoneCalls: string[]
  clipboard: string[]
  saved: string[]
  launched: MiniProgramLaunch[]
  chats: ServiceChatOpen[]
  shares: ShareCard[]
  installed: string[]
  /** Outside pages the whole tab was handed to. */
  outside: Array<{ url: string; replace: boolean }>
  exits: number
  restarts: number
  openedLocations: Location[]
  /** Every position asked for, with how it was asked. */
  locationAsks: LocationRequest[]
  /** Every drawing rendered, in order. */
  drawings: CanvasDrawing[]
  /** Paths let go of by releaseFile. */
  released: string[]
  /** How often the permission settings were opened. */
  settingsOpened: number
}

/** The phone as a test wants it: every answer can be set, every call is recorded. */
export interface TestingPlatform extends Platform {
  store: Map<string, string>
  calls: FakeCalls
  history: AddressPlace[]
  historyIndex: number
  /** The user sends the whole app to the background (false) or brings it back (true). */
  setAppVisible(visible: boolean): void
  /** The user presses the phone's back key. */
  pressBack(): void
  backend: (req: NetRequest) => Promise<NetResponse>
  uploadBackend: (req: NetUpload, file: Blob) => Promise<{ statusCode: number; data: string }>
  downloadBackend: (url: string) => Promise<{ statusCode: number; bytes: ArrayBuffer }>
  answers: {
    providers: string[]
    location: Location | 'refused'
    clipboardFails: boolean
    clipboardText: string
    phoneCallFails: boolean
    saveFails: boolean
    /** The device has a network (true) or knows it has none. */
    online: boolean
    /** A phone with a package installer (true) or a browser without one. */
    canInstallPackages: boolean
    miniProgramFails: boolean
    chatFails: boolean
    /** What a failing chat open rejects with (the platform's own error record). */
    chatError: { code?: number; errMsg: string }
    shareFails: boolean
    authorize: { code: string } | 'refused'
    /** What the visit began with on its way back from a web authorisation (none on a phone). */
    authorizeReturn: { code: string } | 'failed' | null
    /** A platform with the chat platform's web customer service (a browser). */
    webServiceChat: boolean
    image: (ChosenImage & { blob?: Blob }) | 'cancel'
    /** The photo-album permission: without it a save fails with "auth deny". */
    albumPermission: boolean
    /** What the user does in the permission settings: grant the album permission, or leave it. */
    grantInSettings: boolean
    /** Drawing on a canvas fails (a picture that does not load). */
    canvasFails: boolean
  }
  files: Map<string, Blob>
}

export function testingPlatform(): TestingPlatform {
  const store = new Map<string, string>()
  const files = new Map<string, Blob>()
  const calls: FakeCalls = {
    phoneCalls: [],
    clipboard: [],
    saved: [],
    launched: [],
    chats: [],
    shares: [],
    installed: [],
    outside: [],
    exits: 0,
    restarts: 0,
    openedLocations: [],
    locationAsks: [],
    drawings: [],
    released: [],
    settingsOpened: 0,
  }
  let visibilityListener: ((visible: boolean) => void) | null = null
  let popListener: ((s: AddressPlace | null) => void) | null = null
  let fileSeq = 0
  const drawn = new Set<string>()
  const album = () => ({ 'scope.saveImageToPhotosAlbum': p.answers.albumPermission })

  const p: TestingPlatform = {
    store,
    calls,
    files,
    history: [],
    historyIndex: -1,
    setAppVisible(visible) {
      visibilityListener?.(visible)
    },
    onVisibilityChange(listener) {
      visibilityListener = listener
    },
    isOnline: () => p.answers.online,
    pressBack() {
      if (p.historyIndex <= 0) {
        // Nothing of ours is behind this entry: the back key would leave the app.
        popListener?.({ url: '', depth: 0 })
        return
      }
      p.historyIndex--
      popListener?.({ ...p.history[p.historyIndex] })
    },
    backend: async () => {
      throw { errMsg: 'request:fail no backend' }
    },
    uploadBackend: async () => {
      throw { errMsg: 'uploadFile:fail no backend' }
    },
    downloadBackend: async () => {
      throw { errMsg: 'downloadFile:fail no backend' }
    },
    answers: {
      providers: [],
      location: { latitude: 30.27415, longitude: 120.15515 },
      clipboardFails: false,
      clipboardText: '',
      phoneCallFails: false,
      saveFails: false,
      canInstallPackages: true,
      online: true,
      miniProgramFails: false,
      chatFails: false,
      chatError: { errMsg: 'openCustomerServiceChat:fail' },
      shareFails: false,
      authorize: 'refused',
      authorizeReturn: null,
      webServiceChat: false,
      image: { path: '', size: 1024, name: 'photo.png' },
      albumPermission: true,
      grantInSettings: true,
      canvasFails: false,
    },
    storage: {
      get: (k) => (store.has(k) ? (store.get(k) as string) : null),
      set: (k, v) => void store.set(k, v),
      remove: (k) => void store.delete(k),
      clear: () => store.clear(),
    },
    address: null as unknown as AddressBar,
    request: (req) => p.backend(req),
    async uploadFile(req) {
      const blob = files.get(req.filePath)
      if (!blob) throw { errMsg: 'uploadFile:fail file not found' }
      return p.uploadBackend(req, blob)
    },
    async downloadFile(req) {
      const r = await p.downloadBackend(req.url)
      const path = `test://download/${++fileSeq}`
      files.set(path, new Blob([r.bytes]))
      return { statusCode: r.statusCode, tempFilePath: path, bytes: r.bytes }
    },
    systemInfo: () => ({
      statusBarHeight: 20,
      screenWidth: 375,
      screenHeight: 812,
      windowHeight: 812,
      safeAreaInsets: { top: 20, bottom: 34, left: 0, right: 0 },
      platform: 'android',
    }),
    async clipboardWrite(text) {
      if (p.answers.clipboardFails) throw { errMsg: 'setClipboardData:fail' }
      calls.clipboard.push(text)
    },
    async clipboardRead() {
      if (p.answers.clipboardFails) throw { errMsg: 'getClipboardData:fail' }
      return p.answers.clipboardText
    },
    async makePhoneCall(n) {
      if (p.answers.phoneCallFails) throw { errMsg: 'makePhoneCall:fail' }
      calls.phoneCalls.push(n)
    },
    // The set position stands for an answer in whatever system was asked for.
    async getLocation(req = {}) {
      calls.locationAsks.push(req)
      const l = p.answers.location
      if (l === 'refused') throw { errMsg: 'getLocation:fail auth deny' }
      return l
    },
    async openLocation(loc) {
      calls.openedLocations.push(loc)
    },
    async chooseImage() {
      const img = p.answers.image
      if (img === 'cancel') throw { errMsg: 'chooseImage:fail cancel' }
      const path = img.path || `test://image/${++fileSeq}`
      // A file of the chosen size under the chosen name, as a picker hands it over.
      const type = /\.mp4$/i.test(img.name)
        ? 'video/mp4'
        : /\.jpe?g$/i.test(img.name)
          ? 'image/jpeg'
          : 'image/png'
      files.set(path, img.blob ?? new File([new Uint8Array(img.size)], img.name, { type }))
      return { path, size: img.size, name: img.name }
    },
    async saveImageToAlbum(path) {
      if (!path) throw { errMsg: 'saveImageToPhotosAlbum:fail file not exists' }
      if (!p.answers.albumPermission) throw { errMsg: 'saveImageToPhotosAlbum:fail auth deny' }
      if (p.answers.saveFails) throw { errMsg: 'saveImageToPhotosAlbum:fail' }
      calls.saved.push(path)
    },
    hideKeyboard() {},
    exitApp() {
      calls.exits++
    },
    shareProviders: async () => p.answers.providers.map((id) => ({ id })),
    async launchMiniProgram(req) {
      if (p.answers.miniProgramFails || !p.answers.providers.includes('weixin'))
        throw { errMsg: 'launch:fail' }
      calls.launched.push(req)
    },
    async openServiceChat(req) {
      if (p.answers.chatFails || !p.answers.providers.includes('weixin')) throw { ...p.answers.chatError }
      calls.chats.push(req)
    },
    async share(card) {
      if (p.answers.shareFails || !p.answers.providers.includes('weixin')) throw { errMsg: 'share:fail' }
      calls.shares.push(card)
    },
    async chatAuthorize() {
      const a = p.answers.authorize
      if (a === 'refused') throw { errMsg: 'login:fail' }
      return a
    },
    chatAuthorizeReturn() {
      const a = p.answers.authorizeReturn
      p.answers.authorizeReturn = null
      return a
    },
    openWebServiceChat(url) {
      if (!p.answers.webServiceChat) return false
      calls.outside.push({ url, replace: false })
      return true
    },
    openOutside(url, replace) {
      calls.outside.push({ url, replace })
    },
    get canInstallPackages() {
      return p.answers.canInstallPackages
    },
    async installPackage(path) {
      calls.installed.push(path)
    },
    restart() {
      calls.restarts++
    },
    async readFile(path) {
      const b = files.get(path)
      if (!b) throw { errMsg: 'readFile:fail' }
      return b
    },
    media: async () => media,
  }

  const media: MediaPlatform = {
    async writeFile(name, data) {
      const path = `test://${name}`
      files.set(path, data)
      return path
    },
    releaseFile(path) {
      files.delete(path)
      calls.released.push(path)
    },
    async drawCanvas(drawing) {
      // happy-dom has no 2D canvas: the drawing is recorded, and checked as a phone would.
      const missing = drawing.steps.some((s) => s.op === 'image' && !files.has(s.path))
      if (p.answers.canvasFails || missing) throw { errMsg: 'drawCanvas:fail image not loaded' }
      calls.drawings.push(structuredClone(drawing))
      drawn.add(drawing.id)
    },
    async canvasToFile(id) {
      if (!drawn.has(id)) throw { errMsg: 'canvasToTempFilePath:fail canvas is empty' }
      const path = `test://canvas/${id}-${++fileSeq}.png`
      files.set(path, new Blob([new Uint8Array(8)], { type: 'image/png' }))
      return path
    },
    getSetting: async () => album(),
    async openSetting() {
      calls.settingsOpened++
      if (p.answers.grantInSettings) p.answers.albumPermission = true
      return album()
    },
  }

  p.address = {
    read: () => (p.historyIndex >= 0 ? { ...p.history[p.historyIndex] } : null),
    push(url, depth, floor) {
      p.history.splice(p.historyIndex + 1)
      p.history.push({ url, depth, floor })
      p.historyIndex = p.history.length - 1
    },
    replace(url, depth, floor) {
      if (p.historyIndex < 0) {
        p.history.push({ url, depth, floor })
        p.historyIndex = 0
      } else p.history[p.historyIndex] = { url, depth, floor }
    },
    go(delta) {
      const target = Math.min(Math.max(0, p.historyIndex + delta), p.history.length - 1)
      if (target === p.historyIndex) return
      p.historyIndex = target
      const s = { ...p.history[target] }
      queueMicrotask(() => popListener?.(s))
    },
    onPop(l) {
      popListener = l
    },
  }
  return p
}
