// What is open on top of a page: Vant's popups (sheets, pickers in a popup, image previews), its
// number keypad and our full-screen picture viewer. A back while one is open closes the one on top
// and stays on the page, as a phone's back key does; it is closed the way its page listens for a
// close (v-model, an overlay tap, a close or blur event). One nobody listens to closing (a keypad
// that is always up) does not hold the back.
import { isVNode, type ComponentInternalInstance, type VNode } from 'vue'

const CLOSERS: Record<string, Array<[listener: string, event: string, arg?: boolean]>> = {
  'van-popup': [
    ['onUpdate:show', 'update:show', false],
    ['onClickOverlay', 'clickOverlay'],
    ['onClose', 'close'],
  ],
  'van-number-keyboard': [
    ['onUpdate:show', 'update:show', false],
    ['onBlur', 'blur'],
    ['onClose', 'close'],
  ],
  'my-larger-picture': [['onClose', 'close']],
}

/** Open for as long as they are mounted: the opener takes them away on `close`. */
const OPEN_WHILE_MOUNTED = new Set(['my-larger-picture'])

const nameOf = (inst: ComponentInternalInstance): string => {
  const type = inst.type as { name?: string; __name?: string }
  return type.name ?? type.__name ?? ''
}

function collect(vnode: VNode | null | undefined, out: ComponentInternalInstance[]): void {
  if (!vnode) return
  const inst = vnode.component
  if (inst) {
    const name = nameOf(inst)
    if (CLOSERS[name] && (OPEN_WHILE_MOUNTED.has(name) || inst.props.show === true)) out.push(inst)
    collect(inst.subTree, out)
    return
  }
  if (Array.isArray(vnode.children)) {
    for (const child of vnode.children) if (isVNode(child)) collect(child, out)
  }
}

/**
 * Closes the top one of what is open in the tree under `root`; true when one was asked to close.
 * The last in the tree is the one on top: a picker in a sheet, or a picker's popup declared after
 * the dialog that opens it, goes first and leaves the sheet or dialog open for the next back.
 */
export function closeOpenOverlays(root: ComponentInternalInstance | null | undefined): boolean {
  if (!root) return false
  const open: ComponentInternalInstance[] = []
  collect(root.subTree, open)
  for (const inst of open.reverse()) {
    const listeners = inst.vnode.props ?? {}
    const way = CLOSERS[nameOf(inst)].find(([listener]) => typeof listeners[listener] === 'function')
    if (!way) continue
    const [, event, arg] = way
    if (arg === undefined) inst.emit(event)
    else inst.emit(event, arg)
    return true
  }
  return false
}
