import { refetchable } from './chunks'

type DialogModule = typeof import('./dialog')
type ToastModule = typeof import('./toast')
let dialogModule: DialogModule | null = null
let dialogLoading: Promise<DialogModule> | null = null
let toastModule: ToastModule | null = null
let toastLoading: Promise<ToastModule> | null = null
const fetchDialog = refetchable(() => import('./dialog'))
const fetchToast = refetchable(() => import('./toast'))

/** The dialog code, fetched once; a failed fetch is tried again at the next dialog. */
function loadDialog(): Promise<DialogModule> {
  dialogLoading ??= fetchDialog().then(
    (m) => (dialogModule = m),
    (err: unknown) => {
      dialogLoading = null
      throw err
    },
  )
  return dialogLoading
}

/** The toast code, fetched once; a failed fetch is tried again at the next toast. */
function loadToast(): Promise<ToastModule> {
  toastLoading ??= fetchToast().then(
    (m) => (toastModule = m),
    (err: unknown) => {
      toastLoading = null
      throw err
    },
  )
  return toastLoading
}

/** Fetches the dialog code ahead, so the first dialog opens at once. */
export function preloadDialog(): Promise<void> {
  return loadDialog().then(
    () => undefined,
    () => undefined,
  )
}

/** Fetches the toast code ahead, so the first toast shows at once. */
export function preloadToast(): Promise<void> {
  return loadToast().then(
    () => undefined,
    () => undefined,
  )
}

/** Every show or hide takes the next turn; toast code that arrives late acts only on the latest. */
let turn = 0

/** Runs `act` with the toast code, at once when it is here; false when it could not be had. */
function withToast(act: (m: ToastModule) => void): Promise<boolean> {
  const mine = ++turn
  if (toastModule) {
    act(toastModule)
    return Promise.resolve(true)
  }
  return loadToast().then(
    (m) => {
      if (mine === turn) act(m)
      return true
    },
    () => false,
  )
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  position?: 'top' | 'middle' | 'bottom'
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** Every toast and dialog the user was shown, newest last; page tests read it. */
export const feedbackLog: Array<{ kind: 'toast' | 'modal' | 'loading'; text: string; options: unknown }> = []

let toastEnded: (() => void) | null = null
let loadingShown = false

function endPrevious(): void {
  const done = toastEnded
  toastEnded = null
  done?.()
}

/** Shows a toast; the promise settles when it is gone (timed out or replaced by another). */
export function toast(opts: ToastOptions | string): Promise<void> {
  const o: ToastOptions = typeof opts === 'string' ? { title: opts } : opts
  endPrevious()
  loadingShown = false
  feedbackLog.push({ kind: 'toast', text: o.title, options: o })
  const duration = o.duration ?? 1500
  const type =
    o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  return new Promise<void>((resolve) => {
    toastEnded = resolve
    const end = () => {
      if (toastEnded === resolve) toastEnded = null
      resolve()
    }
    void withToast((m) =>
      m.showToast({
        message: o.title,
        type,
        duration,
        position: o.position === 'top' ? 'top' : o.position === 'bottom' ? 'bottom' : 'middle',
        forbidClick: o.mask ?? false,
        onClose: end,
      }),
    ).then((shown) => {
      // With no toast code there is nothing on screen: the toast ends when it would have.
      if (!shown) setTimeout(end, duration)
    })
  })
}

/** The one shared masked loading indicator; not counted, so the first hide ends it. */
export function loading(title = '加载中...'): void {
  endPrevious()
  feedbackLog.push({ kind: 'loading', text: title, options: null })
  loadingShown = true
  void withToast((m) => m.showLoadingToast({ message: title, forbidClick: true, duration: 0 }))
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToasts()
}

function closeToasts(): void {
  turn++
  toastModule?.closeToast()
}

export function isLoadingShown(): boolean {
  return loadingShown
}

/** Hides whatever toast is up, loading indicator included. */
export function hideToast(): void {
  loadingShown = false
  endPrevious()
  closeToasts()
}

const openModals = new Set<() => void>()

/**
 * The user left the page by the browser's own back: a dialog it raised goes with it, answered as a
 * cancel, so no choice is carried out for a page that is gone.
 */
export function dismissModals(): void {
  for (const dismiss of [...openModals]) dismiss()
}

export async function modal(opts: ModalOptions): Promise<ModalResult> {
  feedbackLog.push({ kind: 'modal', text: `${opts.title ?? ''}|${opts.content ?? ''}`, options: opts })
  let dialog: DialogModule
  try {
    dialog = dialogModule ?? (await loadDialog())
  } catch {
    void toast({ title: '网络异常，请稍后再试' })
    return { confirm: false, cancel: true }
  }
  let dismiss!: () => void
  const dismissed = new Promise<never>((_, reject) => {
    dismiss = () => {
      dialog.closeDialog()
      reject(new Error('dismissed'))
    }
  })
  openModals.add(dismiss)
  try {
    const shown = dialog.showDialog({
      title: opts.title,
      message: opts.content,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      showCancelButton: opts.showCancel ?? true,
      confirmButtonColor: '#e93323',
      // A page often answers a page that has just gone back (a choice handed over, then back): the
      // browser's history step of that back must not take the answer's dialog with it, or the awaited
      // choice never comes. The user's own back is answered by `dismissModals`.
      closeOnPopstate: false,
    })
    await Promise.race([shown, dismissed])
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  } finally {
    openModals.delete(dismiss)
  }
}
