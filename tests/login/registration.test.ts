/*
 * Tests the guard of useRegistration directly, with toast and API replaced by mocks, so that the
 * field check can be held open for as long as needed. Two calls are made while the check is
 * pending; the number of checks tells the two guard settings apart, while one registration is sent
 * in both.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { api } from '@/services/api'
import { useRegistration } from '@/composables/useRegistration'

vi.mock('@/kit', () => ({ toast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/services/api', () => ({
  api: { userregister: vi.fn(), sendverifycodesmsbyregister: vi.fn() },
}))

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting it lets the
 * registration chain finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve))

describe('registration guard', () => {
  // The two forms take the guard at different moments; only a slow field check tells them apart.
  it.each([
    ['before-check', 1],
    ['after-check', 2],
  ] as const)(
    'taken %s: two taps during a slow field check run the check %i time(s) and register once',
    async (guard, checks) => {
      // The promise executor runs at once, so release is set before use; the ! is there because
      // TypeScript cannot see that.
      let release!: () => void
      const fieldsPass = new Promise<void>((resolve) => (release = resolve))
      const validate = vi.fn(() => fieldsPass)
      const onRegistered = vi.fn()
      // The mock is shared by both rows, so the calls counted in the first must be cleared.
      vi.mocked(api.userregister).mockReset().mockResolvedValue({ code: 200, msg: '', data: null })
      const scope = effectScope()
      const reg = scope.run(() =>
        useRegistration({
          entries: () => ({ phone: '13712345678', invitationCode: 'QV1' }),
          agreed: () => true,
          validate,
          validatePhone: () => undefined,
          guard,
          onRegistered,
        }),
      )!
      // Not awaited, since neither call can finish before release. With 'before-check' the second
      // call stops at the guard; with 'after-check' both reach the check and the guard then lets
      // one through.
      void reg.register()
      void reg.register()
      release()
      await flush()
      expect(validate).toHaveBeenCalledTimes(checks)
      expect(api.userregister).toHaveBeenCalledTimes(1)
      expect(onRegistered).toHaveBeenCalledWith('QV1')
      // The reply has been handled: the next tap goes through.
      await reg.register()
      await flush()
      expect(api.userregister).toHaveBeenCalledTimes(2)
      scope.stop()
    },
  )
})
