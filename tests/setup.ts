import { afterEach, beforeAll } from 'vitest'
import { closeHarness } from './harness'
import { preloadDialog, preloadToast } from '@/kit/feedback'
import { preloadOperations } from '@/services/store'

// Code the browser fetches after the start page, there before any test: toasts and dialogs show at once,
// the store's requests leave at once.
beforeAll(() => Promise.all([preloadToast(), preloadDialog(), preloadOperations()]))

afterEach(async () => {
  await closeHarness()
})
