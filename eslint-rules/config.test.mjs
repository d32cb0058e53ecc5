// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'

// the two planted files through the project's own lint set-up
describe('the lint of the project', () => {
  // Resolving ".." against this file's URL gives the parent folder with its trailing slash, which
  // is why `rulesOf` can join root and file without adding one.
  const root = fileURLToPath(new URL('..', import.meta.url))
  const eslint = new ESLint({ cwd: root })
  // `lintText` takes the code as a string and uses `filePath` only to choose the configuration, so
  // the planted files need not exist on disk. One text gives one result, whose messages are
  // reduced to rule ids.
  const rulesOf = async (file, code) => (await eslint.lintText(code, { filePath: `${root}${file}` }))[0].messages.map((m) => m.ruleId)

  // Each row holds a title, the path the code pretends to have, the code and the one rule
  // expected. The chat and store rows contain two calls each, under paths whose kept calls are
  // named in the rule's list: the kept call must pass and the new one beside it must be reported.
  // A whole-file exemption would yield no report and fail the row.
  it.each([
    [
      'a send given the page-read time in a page',
      'src/sbpages/planted/usePlanted.ts',
      "import { trySite } from '@/app/siteRead'\nimport { NETWORK_TIMEOUT } from '@/platform/http'\n\nexport const vote = (id: string) => trySite('/mobile/api/vote', { id }, 'POST', NETWORK_TIMEOUT.pageRead)\n",
      'local/page-read-time',
    ],
    [
      "a page calling the platform's request",
      'src/sbpages/planted/usePlanted.ts',
      "import { request } from '@/platform/http'\n\nexport const info = () => request({ url: '/mobile/api/get_info', method: 'GET' })\n",
      'local/platform-request',
    ],
    [
      "a component calling the platform's request",
      'src/components/planted/usePlanted.ts',
      "import { request } from '@/platform/http'\n\nexport const info = () => request({ url: '/mobile/api/get_info', method: 'GET' })\n",
      'local/platform-request',
    ],
    [
      'a send on the page-read time beside the kept reads of the chat',
      'src/sbpages/imchat/useChat.ts',
      "import { trySite } from '@/app/siteRead'\nimport { NETWORK_TIMEOUT } from '@/platform/http'\n\nconst CHAT_INFO = '/im/Kvt/chatInfo'\nexport const open = (id: string) => trySite(CHAT_INFO, { receive_id: id }, undefined, NETWORK_TIMEOUT.pageRead)\nexport const send = (id: string) => trySite('/im/Kvt/send', { id }, 'POST', NETWORK_TIMEOUT.pageRead)\n",
      'local/page-read-time',
    ],
    [
      "a new request beside the store's kept ones",
      'src/store/mainStore.ts',
      "import { request } from '@/platform/http'\n\nexport const actions = {\n  get_archive() {\n    return request({ url: '/mobile/archive/get_archive?id=1' })\n  },\n  getNotice() {\n    return request({ url: '/mobile/api/notice' })\n  },\n}\n",
      'local/platform-request',
    ],
    [
      'a component posting straight to the site',
      'src/components/planted/usePlanted.ts',
      "import { directPost } from '@/app/context'\n\nexport const check = (content: string) => directPost('/wechat/wxapp/msgSecCheck', { content })\n",
      'local/platform-request',
    ],
  ])('refuses %s', async (_name, file, code, rule) => {
    // The whole list is compared, so a second report, another rule's complaint or a parse error
    // (whose rule id is null) fails the row too. A new snippet therefore has to satisfy the rest
    // of the lint configuration.
    expect(await rulesOf(file, code)).toEqual([rule])
  })

  // Much the same code is refused under src/sbpages and src/components above; here only the
  // src/app path differs in kind, so an empty list shows that the folder decides.
  it('lets the request layer stand on the platform request', async () => {
    expect(await rulesOf('src/app/planted.ts', "import { request } from '@/platform/http'\n\nexport const info = () => request({ url: '/x' })\n")).toEqual([])
  })
})
