/**
 * The profile gate of one page.
 *
 *   const gate = useProfileGate({ test: 'common', form: 'common' })
 *   function buyNow() { if (!gate.guard()) return; ... }
 *   <ProfilePrompt v-model:show="gate.promptShown.value" form="common" @close="gate.close()" />
 *
 * - `promptShown`: true while the page's complete-profile prompt is up.
 * - `guard()`: reads the stored record and applies the page's test; true when passed, otherwise it raises
 *   the prompt and the guarded action does not run (the member taps again after completing the profile).
 *   A load-time caller calls it once from its load hook.
 * - `check()`: the test's outcome without raising anything, for callers that treat the two failures
 *   differently (the member page sends an unauthorised member straight to the authorisation page).
 * - `open()` / `close()`: raise or close the prompt by hand.
 * - `gotoPerfectData()`: the prompt's "去完善" for the page's form; the prompt runs it by itself.
 */
import { ref, type Ref } from 'vue'
import {
  checkProfile,
  gotoPerfectData,
  type GateForm,
  type GateOutcome,
  type GateTest,
} from '@/components/profile-gate/profileGate'

export interface ProfileGate {
  promptShown: Ref<boolean>
  guard(): boolean
  check(): GateOutcome
  open(): void
  close(): void
  gotoPerfectData(): void
}

export function useProfileGate(opts: { test: GateTest; form: GateForm }): ProfileGate {
  const promptShown = ref(false)
  const close = () => {
    promptShown.value = false
  }
  return {
    promptShown,
    guard() {
      if (checkProfile(opts.test) === 'passed') return true
      promptShown.value = true
      return false
    },
    check: () => checkProfile(opts.test),
    open() {
      promptShown.value = true
    },
    close,
    gotoPerfectData: () => gotoPerfectData(opts.form, close),
  }
}
