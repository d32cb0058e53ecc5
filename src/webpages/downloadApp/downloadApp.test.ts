/*
 * Mounts the download page under a distinct theme and reads back which theme colour each system's
 * button uses.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { themeNumbersIn, useDistinctTheme } from '@/testing/themeSupport'
import downloadApp from './downloadApp.vue'

const ROUTE = 'webpages/downloadApp/downloadApp'
let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!

beforeEach(() => {
  core = freshCore()
  // Both addresses are empty, so the check covers the buttons of a page with no published version.
  core.fakes.http.on('/index/api/getApp', reply(1, { android_info: { file_url: '' }, ios_info: { file_url: '' } }))
})

describe('the app download page', () => {
  useDistinctTheme()

  it('puts the iOS button on the main theme colour and the Android one on the second', async () => {
    wrapper = await openPage({ [ROUTE]: downloadApp }, `/${ROUTE}`, core.pinia)
    const on = (test: string) => themeNumbersIn(top().find(`[data-test=${test}]`).attributes('style'))
    // The numbers identify theme colours found in each style: only 1 on iOS and only 3 on Android.
    expect([on('ios'), on('android')]).toEqual([[1], [3]])
  })
})
