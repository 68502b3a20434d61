import { afterEach } from 'vitest'
import { closeHarness } from './harness'

afterEach(async () => {
  await closeHarness()
})
