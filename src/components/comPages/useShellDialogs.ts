// The shell's dialogs and what opens them: the state the dialogs share, the
// timed login and entrust prompts, the login box (its code loaded on the
// first login), the slide captcha hand-over, the other dialogs mounted once
// one of them is wanted, and the page's toggles (each acts on a change only).
import { openShellCaptcha } from '../signUp/shellCaptcha'
import { computed, onBeforeUnmount, reactive, ref, shallowRef, watch, type ComputedRef } from 'vue'
import { $emit, $off, $on } from '@/platform/events'
import type { MainStore } from '@/store'
import { F } from '@/app/F'
import { isFlagSet, rec, sameId, text } from '../display/props'
import { useLoginPrompt } from './useLoginPrompt'
import { useEntrustPrompt } from './useEntrustPrompt'
import { askCityChoice } from './askCity'
import type { LoginBox } from './loginFlow'
import { DECORATION_ROWS, GENERAL_ROWS, type CommitInfo, type ShellContext } from './shellContext'

/** The shell's properties the dialogs read. */
export interface ShellDialogProps {
  pageName: string | number
  pageStr: string
  lp_id?: string | number
  commitInfo?: CommitInfo | string | null
  /**
   * For `signBox`, `quesFlag` and the two scope boxes a change is the signal and the value itself
   * isn't read; `showSlideCode` is the one read as on or off.
   */
  signBox: boolean | string | number
  quesFlag: boolean | string | number
  scope_Box: boolean | string | number
  scope_Box_h5: boolean | string | number
  showSlideCode: boolean | string | number
}

/** The shell's events the dialogs raise. */
export interface ShellDialogEvents {
  closeLoginBox: () => void
  /**
   * Raised, like `slideCodeClose`, when the captcha wasn't asked for by the shell itself; see
   * `shellOwnsCaptcha`.
   */
  slideCodeSuccess: () => void
  slideCodeClose: () => void
  sucQues: () => void
}

export interface ShellDialogOptions {
  props: ShellDialogProps
  events: ShellDialogEvents
  store: MainStore
  /** this shell's page route (no leading "/") */
  route: string
  /**
   * Picks which row texts `popupText` starts from; read once at setup.
   */
  isZx: boolean
  /** the route on top of the page stack */
  topRoute: () => string
  configLoaded: ComputedRef<boolean>
  userRecord: ComputedRef<Record<string, unknown> | null>
}

const MID = 'mid='
/** Requests of the shell itself that the captcha hands back to. */
const SHELL_OPERATIONS = ['get_code', 'get_sign_code']

/**
 * A share config that throws gives an empty query, so callers go on as for one without `mid=`.
 */
function ownShareQuery(): string {
  try {
    return text(F.shareConfig(1))
  } catch {
    return ''
  }
}

export function useShellDialogs({ props, events, store, route, isZx, topRoute, configLoaded, userRecord }: ShellDialogOptions) {
  // ---------------------------------------------------------------------------
  // shell state shared with the dialogs

  const commitInfoRecord = computed<CommitInfo | null>(() => {
    // The prop may also be a string, null or an array; those read as null, so the dialogs get
    // either a record or nothing.
    const c = props.commitInfo
    return c !== null && typeof c === 'object' && !Array.isArray(c) ? c : null
  })

  // The getters read the props on each access, so the dialogs follow prop changes. `route` and
  // `isZx` are plain copies from setup. The other fields are state that this function and the
  // dialogs share through the one object.
  const shell: ShellContext = reactive({
    get pageStr() {
      return props.pageStr
    },
    get pageName() {
      return text(props.pageName)
    },
    get lp_id() {
      return props.lp_id
    },
    get commitInfo() {
      return commitInfoRecord.value
    },
    route,
    isZx,
    sign_toast: false,
    sign_code: false,
    wd_toast: false,
    show_FindHouse: false,
    slideCodeObj: { show: false, className: '' },
    num_phone: '',
    city_list: [],
    askCityTitle: '',
    askCityCode: 0,
    popupText: isZx ? { ...DECORATION_ROWS } : { ...GENERAL_ROWS },
    commitInfo_h5: { title: '', tips: '' },
    operations: {},
    // Lowers the flag before the event goes out, so listeners, `onCloseWt` below among them, find
    // it already false.
    closeWt() {
      shell.show_FindHouse = false
      $emit('closeWt')
    },
    // The inner call reaches the function declared further down, not this method: a shorthand
    // method's name isn't in scope in its own body.
    openLoginBox() {
      openLoginBox()
    },
    emitSucQues() {
      events.sucQues()
    },
    slideCodeSuccess() {
      onSlideCodeSuccess()
    },
    slideCodeClose() {
      onSlideCodeClose()
    },
  }) as ShellContext

  // ---------------------------------------------------------------------------
  // login prompt and login box

  const { showLogin_h5, loginStatus, arm: armLoginPrompt } = useLoginPrompt(store, () => props.pageStr)
  const scope_show = ref(false)

  // The box is flagged as shown before its code has arrived. On the first login `login` is still
  // null at that point, so whatever draws it has to accept null.
  function openLoginBox(): void {
    scope_show.value = true
    void loginBox()
  }

  function openFromSheet(): void {
    openLoginBox()
    showLogin_h5.value = false
  }

  function closeLoginBox(): void {
    scope_show.value = false
    events.closeLoginBox()
  }

  // the login box's code loads with it, on the first login
  const login = shallowRef<LoginBox | null>(null)
  let loginLoading: Promise<LoginBox> | null = null
  function loginBox(): Promise<LoginBox> {
    // Keeps the promise rather than the box, so a second call made while the import is still
    // running joins it instead of creating another box.
    loginLoading ??= import('./loginFlow').then(({ createLoginBox }) => {
      login.value = createLoginBox({
        store,
        close: closeLoginBox,
        openCaptcha: (className) => openShellCaptcha(shell, className),
      })
      return login.value
    })
    return loginLoading
  }
  // Registered before the box exists; a call waits for the import first. With `funName`
  // "get_code", a solved captcha arrives here with origin "slideCodeSuccess".
  shell.operations.get_code = (origin) => void loginBox().then((box) => box.get_code(origin))

  // ---------------------------------------------------------------------------
  // entrust prompt

  const entrust = useEntrustPrompt({
    store,
    route: topRoute,
    loginStatus,
    open: () => {
      shell.show_FindHouse = true
    },
  })

  // ---------------------------------------------------------------------------
  // slide captcha hand-over

  function shellOwnsCaptcha(): string | null {
    // Looked up when the captcha ends, not when it opens, so `funName` must still name the request
    // by then. A name outside the list gives null, and the result goes to the page as an event.
    const fn = text(rec(store.slideCodeConfig).funName)
    return SHELL_OPERATIONS.includes(fn) ? fn : null
  }

  function onSlideCodeSuccess(): void {
    const own = shellOwnsCaptcha()
    // If nothing is registered under the name, the optional call does nothing, and the page isn't
    // told either.
    if (own) shell.operations[own]?.('slideCodeSuccess')
    else events.slideCodeSuccess()
  }

  function onSlideCodeClose(): void {
    if (shellOwnsCaptcha()) shell.slideCodeObj = { show: false, className: '' }
    else events.slideCodeClose()
  }

  // ---------------------------------------------------------------------------
  // the other dialogs: mounted once one of them is wanted, then kept

  const popupsWanted = computed(
    () =>
      shell.sign_toast ||
      shell.sign_code ||
      shell.wd_toast ||
      shell.show_FindHouse ||
      shell.slideCodeObj.show ||
      !!store.showBlindBox ||
      !!store.downloadAppStatus ||
      !!store.collectWxStatus ||
      text(rec(store.imRemindData).id) !== '',
  )
  // Starts from the current value because the watcher doesn't run at creation; a store flag
  // already set would otherwise leave the dialogs unmounted. It isn't lowered again, so closing a
  // dialog keeps them mounted.
  const popupsLoaded = ref(popupsWanted.value)
  watch(popupsWanted, (v) => {
    if (v) popupsLoaded.value = true
  })

  // ---------------------------------------------------------------------------
  // creation

  function onCloseWt(): void {
    shell.show_FindHouse = false
  }

  $on('closeWt', onCloseWt)
  armLoginPrompt()
  // When the config isn't loaded yet, the watcher on `store.config_info` arms the prompt once it
  // arrives.
  if (!sameId(store.consultantId, userRecord.value?.uid) && configLoaded.value && !ownShareQuery().includes(MID)) entrust.arm()
  if (userRecord.value) shell.num_phone = text(userRecord.value.mobile)
  store.loginPageName = text(props.pageName)

  // ---------------------------------------------------------------------------
  // reactions (changes only)

  watch(
    () => store.config_info,
    () => {
      // Runs when `config_info` is replaced; the watch isn't deep, so a change inside the same
      // object doesn't get here.
      if (!ownShareQuery().includes(MID)) entrust.arm()
      armLoginPrompt()
    },
  )

  watch(userRecord, (u) => {
    // A record that goes away leaves the last phone number in place.
    if (!u) return
    shell.num_phone = text(u.mobile)
    if (ownShareQuery().includes(MID)) {
      // The share query is read afresh for the new record. If it now has `mid=`, the prompt is
      // cancelled, and the flag is lowered too in case the dialog is already open.
      entrust.cancel()
      shell.show_FindHouse = false
    }
  })

  watch(
    () => props.pageName,
    (v) => {
      store.loginPageName = text(v)
    },
  )
  watch(
    () => props.signBox,
    () => {
      // Flips the dialog's own state instead of copying the prop. After the dialog was closed from
      // inside, the next change opens it, whichever way the prop went.
      shell.sign_toast = !shell.sign_toast
    },
  )
  watch(
    () => props.quesFlag,
    () => {
      // Worked out before the dialog is flipped, so it opens with its title and code in place.
      // Without a choice the earlier values stay, and a choice without a list keeps the earlier
      // list.
      const choice = askCityChoice(store.config_info, store.cityTitle, store.cityCode)
      if (choice) {
        if (choice.list) shell.city_list = choice.list
        shell.askCityTitle = choice.title
        shell.askCityCode = choice.code
      }
      shell.wd_toast = !shell.wd_toast
    },
  )
  watch(
    () => props.scope_Box,
    () => {
      // Closing this way raises no `closeLoginBox` event, unlike the function of that name.
      if (scope_show.value) scope_show.value = false
      else openLoginBox()
    },
  )
  watch(
    () => props.scope_Box_h5,
    () => {
      showLogin_h5.value = !showLogin_h5.value
    },
  )
  watch(
    () => props.showSlideCode,
    (v) => {
      // The class is read from the store at this moment, so `slideCodeConfig` has to be filled
      // before the prop changes.
      shell.slideCodeObj = isFlagSet(v) ? { show: true, className: text(rec(store.slideCodeConfig).class) } : { show: false, className: '' }
    },
  )

  onBeforeUnmount(() => {
    // Needs the same function that was given to `$on`, which is why the handler is a named one.
    $off('closeWt', onCloseWt)
    // Null when no login was started, as the box is created on first use.
    login.value?.dispose()
  })

  return { shell, showLogin_h5, loginStatus, scope_show, login, loginBox, openFromSheet, closeLoginBox, popupsLoaded }
}
