import { refetchable } from './chunks'
import { createFeedbackSlot, type MessageIcon, type SlotView } from './feedbackSlot'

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
  // Code that did not arrive is fetched again by the first dialog, which reports its own failure.
  return loadDialog().then(
    () => undefined,
    () => undefined,
  )
}

/** Fetches the toast code ahead, so the first toast shows at once. */
export function preloadToast(): Promise<void> {
  // Code that did not arrive is fetched again by the first toast.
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

export type ToastIcon = MessageIcon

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

const TYPES = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

/** Puts what the slot holds on screen; toast code that arrives late draws only the latest. */
function draw(view: SlotView): void {
  if (view.kind === 'none') {
    turn++
    toastModule?.closeToast()
    return
  }
  void withToast((m) => {
    if (view.kind === 'spinner') {
      m.showLoadingToast({ message: view.title, forbidClick: true, duration: 0 })
      return
    }
    const o = view.message
    m.showToast({
      message: o.title,
      type: TYPES[o.icon ?? 'none'],
      // The slot keeps the time itself, so a mask added meanwhile does not restart the clock.
      duration: 0,
      position: o.position ?? 'middle',
      forbidClick: view.mask,
    })
  })
}

const slot = createFeedbackSlot(draw)

/** Shows a toast; the promise settles when it is gone (timed out or replaced by another). */
export function toast(opts: ToastOptions | string): Promise<void> {
  const o: ToastOptions = typeof opts === 'string' ? { title: opts } : opts
  feedbackLog.push({ kind: 'toast', text: o.title, options: o })
  return slot.message({ ...o, duration: o.duration ?? 1500 })
}

/**
 * The one shared masked loading indicator; not counted, so the first hide ends it. A message on
 * screen keeps its time: taps are masked at once and the spinner follows when the message ends.
 */
export function loading(title = '加载中...'): void {
  feedbackLog.push({ kind: 'loading', text: title, options: null })
  slot.loading(title)
}

export function hideLoading(): void {
  slot.hideLoading()
}

export function isLoadingShown(): boolean {
  return slot.isLoading()
}

/** Hides whatever toast is up, loading indicator included. */
export function hideToast(): void {
  slot.clear()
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
