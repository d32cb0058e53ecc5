// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'

// the two planted files through the project's own lint set-up
describe('the lint of the project', () => {
  const root = fileURLToPath(new URL('..', import.meta.url))
  const eslint = new ESLint({ cwd: root })
  const rulesOf = async (file, code) => (await eslint.lintText(code, { filePath: `${root}${file}` }))[0].messages.map((m) => m.ruleId)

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
  ])('refuses %s', async (_name, file, code, rule) => {
    expect(await rulesOf(file, code)).toEqual([rule])
  })

  it('lets the request layer stand on the platform request', async () => {
    expect(await rulesOf('src/app/planted.ts', "import { request } from '@/platform/http'\n\nexport const info = () => request({ url: '/x' })\n")).toEqual([])
  })
})
