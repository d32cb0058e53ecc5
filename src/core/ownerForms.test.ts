/*
 * Checks how one site switch steers both the owner's entry routes and the buttons of the bottom
 * bar. Each row gives a config, the expected sell and rent routes, and the buttons in display
 * order. The routes only tell 0 from everything else, whereas the buttons also treat 2 separately.
 */
import { describe, expect, it } from 'vitest'
import { ownerButtons, ownerFormRoute } from './ownerForms'

describe('the owner entries', () => {
  // The switch is compared as text, so 0 and "0" act alike. An empty or non-record config must not
  // be read as 0: it leads to the lead forms with all three buttons.
  it.each([
    ['hand-over off', { wtmfzf_status: 0 }, '/erppages/hmsh/hmsh', '/erppages/hmsh/hmsh?type=rent', ['call', 'publish']],
    ['as text', { wtmfzf_status: '0' }, '/erppages/hmsh/hmsh', '/erppages/hmsh/hmsh?type=rent', ['call', 'publish']],
    ['entrust only', { wtmfzf_status: 2 }, '/sbpages/entrustSellHouse/entrustSellHouse', '/sbpages/iWantRent/iWantRent', ['call', 'entrust']],
    ['all three', { wtmfzf_status: 1 }, '/sbpages/entrustSellHouse/entrustSellHouse', '/sbpages/iWantRent/iWantRent', ['call', 'entrust', 'publish']],
    ['another value', { wtmfzf_status: 7 }, '/sbpages/entrustSellHouse/entrustSellHouse', '/sbpages/iWantRent/iWantRent', ['call', 'entrust', 'publish']],
    ['not loaded yet', {}, '/sbpages/entrustSellHouse/entrustSellHouse', '/sbpages/iWantRent/iWantRent', ['call', 'entrust', 'publish']],
    ['no record', '', '/sbpages/entrustSellHouse/entrustSellHouse', '/sbpages/iWantRent/iWantRent', ['call', 'entrust', 'publish']],
  ])('%s', (_label, config, sell, rent, buttons) => {
    expect(ownerFormRoute(config, 'sell')).toBe(sell)
    expect(ownerFormRoute(config, 'rent')).toBe(rent)
    expect(ownerButtons(config)).toEqual(buttons)
  })
})
