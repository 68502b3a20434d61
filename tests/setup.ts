import { afterEach, beforeAll } from 'vitest'
import { closeHarness } from './harness'
import { preloadDialog } from '@/kit/feedback'
import { preloadOperations } from '@/services/store'

// Code the browser fetches after the start page, there before any test: dialogs open at once,
// the store's requests leave at once.
beforeAll(() => Promise.all([preloadDialog(), preloadOperations()]))

afterEach(async () => {
  await closeHarness()
})
