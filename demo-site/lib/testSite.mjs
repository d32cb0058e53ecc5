// The demo site of a route test file: started once for the file, reset to its
// fixtures before each test, and the requests the tests send it.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createDemoSite } from '../server.mjs'

export function useTestSite() {
  let site
  beforeAll(async () => {
    site = await createDemoSite({ port: 0, imAutoReply: false })
  })
  afterAll(async () => site.close())
  beforeEach(async () => {
    await fetch(site.url + '/__demo/reset', { method: 'POST' })
  })
  /** the site's address of `path` */
  const url = (path = '') => site.url + path
  const post = async (path, data = {}) =>
    (await fetch(url(path), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data) })).json()
  const get = async (path, data = {}) => (await fetch(`${url(path)}?${new URLSearchParams(data)}`)).json()
  /** logs a demo user in; resolves with the token */
  const login = async (username = '13800138000') => (await post('/wechat/Publics/loginByAccount', { username, password: 'demo123' })).data.token
  return { url, post, get, login }
}
