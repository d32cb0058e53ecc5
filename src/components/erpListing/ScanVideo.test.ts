/*
 * Mounts the component around a real video element and drives it with DOM events, while the upload
 * progress goes from 40 to 100.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ScanVideo from './ScanVideo.vue'

describe('an uploaded video', () => {
  it('enters full screen when played and pauses when full screen is left; the delete icon waits for the upload', async () => {
    const w = mount(ScanVideo, { props: { url: 'blob:v.mp4', progress: 40 }, attachTo: document.body })
    const v = w.find('video').element as HTMLVideoElement
    const enter = vi.fn(() => Promise.resolve())
    const pause = vi.fn()
    // Own properties shadow the element's methods, so the component's calls reach these spies.
    Object.assign(v, { requestFullscreen: enter, pause })
    expect(w.find('[data-test=video-del]').exists()).toBe(false)
    await w.find('video').trigger('play')
    expect(enter).toHaveBeenCalledTimes(1)
    await w.find('video').trigger('fullscreenchange')
    expect(pause).toHaveBeenCalledTimes(1)
    await w.setProps({ progress: 100 })
    await w.find('[data-test=video-del]').trigger('click')
    expect(w.emitted('remove')).toHaveLength(1)
    // attachTo put the element into document.body; unmounting takes it out again.
    w.unmount()
  })
})
