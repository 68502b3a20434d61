/**
 * The two requests of a registration form: the SMS code with its count-down, and the registration.
 *
 *   const { counting, codeCaption, getsmscode, register } = useRegistration({ entries: () => from.value, ... })
 *   <span :class="{ counting }" @click="getsmscode">{{ codeCaption }}</span>
 *   <button @click="register">注册</button>
 *
 * The form itself stays with the page: it says how its fields are checked and what is left after
 * "注册成功". Each request is guarded so that at most one of its kind is in flight; a guard is released
 * when the reply has been handled, or when the field check that follows it fails.
 */
import { computed, type ComputedRef } from 'vue'
import { toast } from '@/kit'
import { api } from '@/services/api'
import { messageOf } from '@/services/envelope'
import { useSmsCountdown } from '@/composables/useSmsCountdown'
import type { RegisterForm } from '@/pages/login/rules/registerRules'

export interface RegistrationOptions {
  /** The entries as they are now. */
  entries: () => RegisterForm
  /** Whether the agreement is ticked. */
  agreed: () => boolean
  /** Checks every field; rejects (or throws) when one fails, the form showing the messages. */
  validate: () => Promise<unknown> | undefined
  /** The same check for the phone alone, before a code is asked for. */
  validatePhone: () => Promise<unknown> | undefined
  /**
   * When a registration tap takes its guard: "after-check" once the fields have passed, or
   * "before-check", in which case a failed check gives the guard back.
   */
  guard: 'after-check' | 'before-check'
  /** Empties the form after "注册成功"; the invitation code that was sent is handed back to keep. */
  onRegistered: (invitationCode: string | undefined) => void
}

export interface Registration {
  /** True while the code count-down runs; a new code may be asked for only when it is false. */
  counting: ComputedRef<boolean>
  /** "获取验证码" at rest, the seconds followed by "秒" while counting. */
  codeCaption: ComputedRef<string>
  getsmscode(): Promise<void>
  register(): Promise<void>
}

/** A count of taps that got through; only the first one since the last release may go on. */
function tapGuard() {
  let taps = 0
  return {
    take: () => (taps += 1) === 1,
    release: () => {
      taps = 0
    },
  }
}

async function passes(check: () => Promise<unknown> | undefined): Promise<boolean> {
  try {
    await check()
    return true
  } catch {
    return false
  }
}

export function useRegistration(options: RegistrationOptions): Registration {
  const countdown = useSmsCountdown()
  const timerS = computed(() => countdown.seconds.value)
  const codeGuard = tapGuard()
  const registerGuard = tapGuard()

  async function getsmscode(): Promise<void> {
    if (timerS.value > 0) return
    if (!codeGuard.take()) return
    if (!(await passes(options.validatePhone))) {
      codeGuard.release()
      return
    }
    api.sendverifycodesmsbyregister({ phone: options.entries().phone }).then(
      () => {
        countdown.start()
        codeGuard.release()
      },
      (err: unknown) => {
        void toast({ title: messageOf(err, '验证码发送失败'), icon: 'none' })
        codeGuard.release()
      },
    )
  }

  async function register(): Promise<void> {
    if (!options.agreed()) {
      void toast({ title: '请同意协议', icon: 'none' })
      return
    }
    if (options.guard === 'before-check') {
      if (!registerGuard.take()) return
      if (!(await passes(options.validate))) {
        registerGuard.release()
        return
      }
    } else {
      if (!(await passes(options.validate))) return
      if (!registerGuard.take()) return
    }
    const { phone, verifycode, password, invitationCode } = options.entries()
    api.userregister({ phone, verifycode, passwd: password, invitationCode }).then(
      () => {
        void toast({ title: '注册成功', icon: 'none' })
        options.onRegistered(invitationCode)
        registerGuard.release()
      },
      (err: unknown) => {
        void toast({ title: messageOf(err, '注册失败'), icon: 'none' })
        registerGuard.release()
      },
    )
  }

  return {
    counting: countdown.counting,
    codeCaption: computed(() => (timerS.value > 0 ? `${timerS.value}秒` : '获取验证码')),
    getsmscode,
    register,
  }
}
