import { afterEach, beforeAll } from 'vitest'
import { closeHarness } from './harness'
import { preloadDialog } from '@/kit/feedback'

// As the browser does once the start page is up: dialogs open at once.
beforeAll(() => preloadDialog())

afterEach(async () => {
  await closeHarness()
})
