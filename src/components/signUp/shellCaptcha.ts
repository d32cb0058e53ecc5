// Opening the page shell's slide captcha, kept apart from the sign-up flow so
// the shell can use it without loading the flow.
import { nextTick } from 'vue'

/**
 * Opens the shell's captcha for a class. An open captcha is closed first and
 * opened again on the next tick, so it starts over with a fresh puzzle.
 */
export function openShellCaptcha(shell: { slideCodeObj: { show: boolean; className: string } }, className: string): void {
  if (shell.slideCodeObj?.show) {
    shell.slideCodeObj = { show: false, className: '' }
    void nextTick(() => {
      shell.slideCodeObj = { show: true, className }
    })
    return
  }
  shell.slideCodeObj = { show: true, className }
}
