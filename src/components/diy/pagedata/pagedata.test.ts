/*
 * Mounts the figures panel and compares the text of its items, both for real figures and for the
 * samples that replace a missing or empty list.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import pagedata from './pagedata.vue'

describe('figures panel', () => {
  it.each([[undefined], [[]]])('jsonData %j shows three samples', (jsonData) => {
    const items = mount(pagedata, { props: { datas: { jsonData } } }).findAll('.pagedata__item')
    expect(items.map((i) => i.text())).toEqual(['999自定义', '999自定义', '999自定义'])
  })

  it('shows each figure by the thousands rule over its label', () => {
    const items = mount(pagedata, {
      props: {
        datas: {
          jsonData: [
            { label: '均价', value: 25000 },
            { label: '成交', value: 10000 },
          ],
        },
      },
    }).findAll('.pagedata__item')
    // 10000 is not above the threshold and stays whole; value and label join without a space.
    expect(items.map((i) => i.text())).toEqual(['25.00K均价', '10000成交'])
  })
})
