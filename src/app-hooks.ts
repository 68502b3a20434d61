import { hideToast } from '@/kit'
import type { AppHooks } from '@/kit/app'

// The app as a whole: launch hides any toast left showing; the entry page takes over from there.
export const appHooks: AppHooks = {
  onLaunch() {
    hideToast()
  },
  onShow() {},
  onHide() {},
}
