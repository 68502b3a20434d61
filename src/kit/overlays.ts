// What is open on top of a page: Vant's popups (sheets, pickers in a popup, image previews) and its
// number keypad. A back while one is open closes it and stays on the page; it is closed the way its
// page listens for a close (v-model, an overlay tap, a close or blur event). One nobody listens to
// closing (a keypad that is always up) does not hold the back.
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
}

function collect(vnode: VNode | null | undefined, out: ComponentInternalInstance[]): void {
  if (!vnode) return
  const inst = vnode.component
  if (inst) {
    const name = (inst.type as { name?: string }).name ?? ''
    if (CLOSERS[name] && inst.props.show === true) out.push(inst)
    collect(inst.subTree, out)
    return
  }
  if (Array.isArray(vnode.children)) {
    for (const child of vnode.children) if (isVNode(child)) collect(child, out)
  }
}

/** Closes what is open in the tree under `root`; true when something was asked to close. */
export function closeOpenOverlays(root: ComponentInternalInstance | null | undefined): boolean {
  if (!root) return false
  const open: ComponentInternalInstance[] = []
  collect(root.subTree, open)
  let closed = false
  // The innermost (opened last) first: a picker in a sheet goes before the sheet.
  for (const inst of open.reverse()) {
    const name = (inst.type as { name?: string }).name ?? ''
    const listeners = inst.vnode.props ?? {}
    const way = CLOSERS[name].find(([listener]) => typeof listeners[listener] === 'function')
    if (!way) continue
    const [, event, arg] = way
    if (arg === undefined) inst.emit(event)
    else inst.emit(event, arg)
    closed = true
  }
  return closed
}
