/*
 * Checks how the permission store turns the system's answers into a stored outcome, an explanatory
 * banner and a settings modal. The store remembers outcomes and banners are elements of the
 * document, so each test begins with new fakes, a new Pinia and an empty body. Answers are set on
 * the fakes, or their request method is replaced, and the effect is read from the resolved value,
 * the state and the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import * as system from '@/platform/system'
import { useAppStore } from './appStore'
import { settle } from '@/testing/settle'

let fakes: ReturnType<typeof installFakes>

/**
 * Forces the path that asks the system, whatever platform the test environment reports; with isIos
 * true, requestPermissions would answer 1 before reaching it.
 */
function androidStore() {
  const app = useAppStore()
  app.isIos = false
  return app
}

const banner = (name: string) => document.getElementById(`per-modal-${name}`)

beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
  document.body.innerHTML = ''
})

afterEach(() => vi.restoreAllMocks())

describe('requestPermissions', () => {
  it('iOS answers 1 at once, without banner, system request or modal', async () => {
    const app = useAppStore()
    app.isIos = true
    await expect(app.requestPermissions('CAMERA')).resolves.toBe(1)
    expect(fakes.permissions.calls).toEqual([])
    expect(fakes.ui.modals).toEqual([])
  })

  it('the system name decides iOS when the store is built', () => {
    // The mock has to be in place before useAppStore runs, because isIos is computed while the
    // state is created.
    vi.spyOn(system, 'getPlatform').mockReturnValue('ios')
    expect(useAppStore().isIos).toBe(true)
  })

  it('shows the banner while the system asks and closes it before resolving', async () => {
    const app = androidStore()
    let seen: HTMLElement | null = null
    fakes.permissions.request = async (name: string) => {
      fakes.permissions.calls.push({ name: 'request', args: [name] })
      // Looked up inside the system request because the banner is gone once the promise resolves.
      // Holding the element keeps its style and text readable after that.
      seen = banner('CALL_PHONE')
      return 1
    }
    await expect(app.requestPermissions('CALL_PHONE')).resolves.toBe(1)
    expect(fakes.permissions.calls[0].args).toEqual(['android.permission.CALL_PHONE'])
    expect(seen!.style.display).toBe('block')
    expect(seen!.textContent).toContain('拨打/管理电话权限说明')
    expect(seen!.textContent).toContain('便于您使用该功能联系经纪人或者经纪人与您联系等场景')
    expect(banner('CALL_PHONE')).toBeNull()
    expect(app.CALL_PHONE).toEqual({ result: 1, status: true })
  })

  it('granted once: the next request shows no banner and still asks the system', async () => {
    const app = androidStore()
    await app.requestPermissions('CALL_PHONE')
    // Spied on after the first grant, whose banner is expected. The two recorded calls below show
    // that a remembered grant drops the banner but not the system request.
    const view = vi.spyOn(app, 'nativeObjView')
    await expect(app.requestPermissions('CALL_PHONE')).resolves.toBe(1)
    expect(view).not.toHaveBeenCalled()
    expect(fakes.permissions.calls).toHaveLength(2)
  })

  it('refused this time: asked again with the banner next time', async () => {
    const app = androidStore()
    fakes.permissions.answers.set('android.permission.CAMERA', 0)
    await expect(app.requestPermissions('CAMERA')).resolves.toBe(0)
    // The false status is what brings the banner back on the next request.
    expect(app.CAMERA).toEqual({ result: 0, status: false })
    expect(fakes.ui.modals).toEqual([])
  })

  it('refused for ever: the settings modal now and on every later request, without asking the system again', async () => {
    const app = androidStore()
    fakes.permissions.answers.set('android.permission.CAMERA', -1)
    // The first modal is dismissed and the second confirmed, which is why two modals lead to a
    // single openAppSettings call.
    fakes.ui.modalAnswers = [false, true]
    await expect(app.requestPermissions('CAMERA')).resolves.toBe(-1)
    const view = vi.spyOn(app, 'nativeObjView')
    await expect(app.requestPermissions('CAMERA')).resolves.toBe(-1)
    // requestPermissions does not wait for its modal, so the confirmation needs this pause before
    // the settings call can be seen.
    await settle()
    expect(fakes.permissions.calls.filter((c) => c.name === 'request')).toHaveLength(1)
    expect(view).not.toHaveBeenCalled()
    expect(fakes.ui.modals).toEqual([
      { title: '提示', content: '相机权限已被拒绝，请手动前往设置', confirmText: '立即设置' },
      { title: '提示', content: '相机权限已被拒绝，请手动前往设置', confirmText: '立即设置' },
    ])
    expect(fakes.permissions.calls.filter((c) => c.name === 'openAppSettings')).toHaveLength(1)
  })

  it('position refused for ever: -1 without a modal', async () => {
    const app = androidStore()
    fakes.permissions.answers.set('android.permission.ACCESS_FINE_LOCATION', -1)
    await expect(app.requestPermissions('ACCESS_FINE_LOCATION')).resolves.toBe(-1)
    expect(fakes.ui.modals).toEqual([])
  })

  it('a failed system request counts as refused for ever and resolves with its record', async () => {
    const app = androidStore()
    // Rejects with a plain object. Its code and message become the outcome, which is neither 1 nor
    // 0 and therefore takes the same branch as a refusal for ever.
    fakes.permissions.request = () => Promise.reject({ code: 3, message: 'no activity' })
    await expect(app.requestPermissions('RECORD_AUDIO')).resolves.toEqual({ code: 3, message: 'no activity' })
    expect(app.RECORD_AUDIO).toEqual({ result: { code: 3, message: 'no activity' }, status: true })
    expect(fakes.ui.modals[0].content).toBe('麦克风权限已被拒绝，请手动前往设置')
    expect(banner('RECORD_AUDIO')).toBeNull()
  })
})

describe('the banner', () => {
  it('sits below the status bar: 48 px more on Android, 44 elsewhere', () => {
    const app = androidStore()
    for (const [platform, top] of [
      ['android', 68],
      ['web', 64],
    ] as const) {
      // With a status bar of 20 the card sits at 20 + 48 = 68 on Android and 20 + 44 = 64 on the
      // web. The spread fills in the remaining fields.
      vi.spyOn(system, 'getSystemInfoSync').mockReturnValue({ ...system.getSystemInfoSync(), platform, statusBarHeight: 20 })
      const view = app.nativeObjView('CAMERA')
      const card = banner('CAMERA')!.firstElementChild as HTMLElement
      expect(card.style.top).toBe(`${top}px`)
      // Both rounds look up the same element id, so the first banner has to be gone before the
      // second card is measured.
      view.close()
    }
  })
})
