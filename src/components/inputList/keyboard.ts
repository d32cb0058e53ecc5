// The keyboard a row's `inputType` asks for, as input attributes.

export interface Keyboard {
  type: 'text' | 'tel' | 'password'
  inputmode: 'numeric' | 'decimal' | 'tel' | undefined
}

/**
 * The match is strict and on the exact text, so `undefined`, a number or an unknown word gets a
 * plain text input with no `inputmode` hint.
 */
export function keyboardOf(inputType: unknown): Keyboard {
  switch (inputType) {
    case 'number':
      return { type: 'text', inputmode: 'numeric' }
    case 'digit':
      return { type: 'text', inputmode: 'decimal' }
    case 'tel':
      return { type: 'tel', inputmode: 'tel' }
    case 'password':
      return { type: 'password', inputmode: undefined }
    default:
      return { type: 'text', inputmode: undefined }
  }
}
