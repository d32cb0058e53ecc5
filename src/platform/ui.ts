// Feedback UI: toast and loading share one slot (a toast replaces the loading
// indicator), modal dialogs and action sheets. The loading indicator is a
// light element of its own; the toasts and dialogs load on first use.
import './loading.css'
import { openLayer } from './layers'

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

export interface Ui {
  showToast(o: ToastOptions): void
  hideToast(): void
  showLoading(o?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  showModal(o: ModalOptions): Promise<ModalResult>
  /** Resolves with the tapped index, or -1 when the sheet was dismissed. */
  showActionSheet(o: ActionSheetOptions): Promise<number>
}

type Feedback = typeof import('./vantFeedback')

let feedback: Promise<Feedback> | null = null
const loadFeedback = (): Promise<Feedback> => (feedback ??= import('./vantFeedback'))

/** Bumped by every change of the toast slot: a toast whose module arrives after a newer change is dropped. */
let slot = 0
/** Whether a toast of the Vant module may be on screen. */
let vantShown = false

/** Runs `fn` with the toasts' module unless the slot has changed meanwhile; gives the slot's number. */
function onFeedback(fn: (m: Feedback) => void): number {
  const mine = ++slot
  void loadFeedback().then(
    (m) => {
      if (mine !== slot) return
      vantShown = true
      fn(m)
    },
    (e: unknown) => console.error('[ui] the toast could not load', e),
  )
  return mine
}

function closeVant(): void {
  if (!vantShown) return
  vantShown = false
  void loadFeedback().then((m) => m.closeToast())
}

/** The slot's mask (a masked toast or loading indicator) is a layer over the page on top while it is up. */
let maskLayer: (() => void) | null = null
function slotMasked(on: boolean, el: Element | null = null): void {
  if (on) maskLayer ??= openLayer(null, el)
  else {
    maskLayer?.()
    maskLayer = null
  }
}

let loadingBox: HTMLElement | null = null
let loadingText: HTMLElement | null = null
let loadingMask: HTMLElement | null = null

function openLoading(title: string, mask: boolean): void {
  if (typeof document === 'undefined' || !document.body) return
  if (!loadingBox) {
    loadingBox = document.createElement('div')
    loadingBox.className = 'app-loading'
    loadingBox.setAttribute('role', 'status')
    const spinner = document.createElement('span')
    spinner.className = 'app-loading__spinner'
    loadingText = document.createElement('span')
    loadingText.className = 'app-loading__text'
    loadingBox.append(spinner, loadingText)
    loadingMask = document.createElement('div')
    loadingMask.className = 'app-loading-mask'
  }
  if (loadingText) loadingText.textContent = title
  if (mask && loadingMask) document.body.appendChild(loadingMask)
  else loadingMask?.remove()
  slotMasked(mask, loadingMask)
  document.body.appendChild(loadingBox)
}

function closeLoading(): void {
  slotMasked(false)
  loadingBox?.remove()
  loadingMask?.remove()
}

let loadingOpen = false

/** A toast is a status line read out as it shows, not a dialog (the library's popup calls every box one). */
const TOAST_ROLE = { role: 'status', 'aria-live': 'polite' }

export const browserUi: Ui = {
  showToast({ title, icon = 'none', duration = 1500, mask = false }) {
    loadingOpen = false
    closeLoading()
    slotMasked(mask)
    // a masked toast stops being a layer when it goes by itself; one replaced or hidden is ended by the slot
    let mine = 0
    const ended = () => {
      if (mine === slot) slotMasked(false)
    }
    if (icon === 'loading') {
      mine = onFeedback((m) => m.showLoadingToast({ message: title, duration, forbidClick: mask, onClose: ended, ...TOAST_ROLE }))
      return
    }
    mine = onFeedback((m) =>
      m.showToast({
        onClose: ended,
        message: title,
        type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'text',
        duration,
        forbidClick: mask,
        wordBreak: 'break-word',
        ...TOAST_ROLE,
      }),
    )
  },
  hideToast() {
    slot++
    loadingOpen = false
    closeLoading()
    closeVant()
  },
  showLoading({ title = '', mask = false } = {}) {
    loadingOpen = true
    // the indicator takes the slot: a toast still on its way is dropped, one on screen goes
    slot++
    closeVant()
    openLoading(title, mask)
  },
  hideLoading() {
    if (loadingOpen) {
      slot++
      closeLoading()
      closeVant()
    }
    loadingOpen = false
  },
  async showModal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor, cancelColor }) {
    const opts = {
      title: title || undefined,
      message: content,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      confirmButtonColor: confirmColor,
      cancelButtonColor: cancelColor,
      // the dialog is named by its title (else its text): the library points
      // aria-labelledby at the title's text, which names nothing
      'aria-labelledby': undefined,
      'aria-label': title || content,
    }
    const close = openLayer(null)
    try {
      const m = await loadFeedback()
      await (showCancel ? m.showConfirmDialog(opts) : m.showDialog(opts))
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    } finally {
      close()
    }
  },
  async showActionSheet(o) {
    const { openActionSheet } = await import('./actionSheet')
    return openActionSheet(o)
  },
}

let impl: Ui = browserUi

export function installUi(next: Ui): void {
  impl = next
}

export const showToast = (o: ToastOptions | string) => impl.showToast(typeof o === 'string' ? { title: o } : o)
export const hideToast = () => impl.hideToast()
export const showLoading = (o?: { title?: string; mask?: boolean }) => impl.showLoading(o)
export const hideLoading = () => impl.hideLoading()
export const showModal = (o: ModalOptions) => impl.showModal(o)
export const showActionSheet = (o: ActionSheetOptions) => impl.showActionSheet(o)
