// The photo grid's uploads run side by side; the page's own timing of the
// "上传中" indicator, with each sent photo answered when the test says.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { settle } from '@/testing/settle'
import Page from './addEvaluation.vue'

type Sent = { url: string; value: number } | null
const sends = vi.hoisted(() => [] as Array<(got: Sent) => void>)
vi.mock('@/components/decoration/obsPhoto', async (actual) => ({
  ...(await actual<typeof import('@/components/decoration/obsPhoto')>()),
  sendObsPhoto: () => new Promise<Sent>((resolve) => void sends.push(resolve)),
}))

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const file = (name: string) => ({ path: `blob:${name}`, size: 10, name, type: 'image/png' })

beforeEach(() => {
  core = freshCore()
  sends.length = 0
  core.store.token = 't1'
  core.fakes.http.on('/wechat/Attachment/getObsSignature', reply(1, { server: 'https://obs.example', obsdir: 'zx/' }))
  core.fakes.http.on('/wechat/wxapp/getBuildList', reply(1, { data: [] }))
  core.fakes.http.on('/zhuangxiu/api/service_provider_details', reply(1, { id: 501, name: '匠心装饰' }))
})

describe('the review photos', () => {
  it('"上传中" closes when the last picked photo is in, though an earlier one is still on its way', async () => {
    core.fakes.media.picks.push({ tempFilePaths: ['blob:a.png', 'blob:b.png'], tempFiles: [file('a.png'), file('b.png')] } as never)
    wrapper = await openPage(
      { 'decorationpages/addEvaluation/addEvaluation': Page },
      '/decorationpages/addEvaluation/addEvaluation?type=provider&id=501',
      core.pinia,
    )
    top().findAllComponents({ name: 'nimboDragImage' })[0].vm.$emit('addImage')
    await settle(6)
    expect(sends).toHaveLength(2)
    expect(core.fakes.ui.loading).toBe(true)
    sends[1]({ url: 'https://img.example/b.png', value: 12 })
    await settle(4)
    expect(core.fakes.ui.loading).toBe(false)
    sends[0]({ url: 'https://img.example/a.png', value: 11 })
    await settle(4)
    expect(core.fakes.ui.loading).toBe(false)
  })
})
