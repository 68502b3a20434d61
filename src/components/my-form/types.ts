import type { FieldRule } from 'vant'

/** One field of a `my-form`: the label, the kind of entry, the key in the form record. */
export interface MyFormColumn {
  lable: string
  /**
   * "text", "number" (digits only), "password" (masked), "textarea" (several lines, see `maxlength`) or
   * "upload" (drawn by the page through the field's "Input" slot).
   */
  type: string
  prop: string
  placeholder?: string
  disabled?: boolean
  /** Most characters the entry takes. */
  maxlength?: number
  /** A hint under the entry, e.g. a sample value. */
  tips?: string
  /** Keeps the hint off the screen. */
  hidetips?: boolean
}

export type MyFormRules = Record<string, FieldRule[]>

export interface MyFormOption {
  column: MyFormColumn[]
  rules?: MyFormRules
}

/** The inner form control that `methodsFun()` hands out. */
export interface MyFormControl {
  setRules(rules: MyFormRules): void
  /** Resolves when every rule passes; failing fields show their messages. */
  validate(): Promise<void>
  /** The same check for the named fields only. */
  validateField(names: string[]): Promise<void>
  resetValidation(): void
}

export interface MyFormExposed {
  methodsFun(): MyFormControl
}
