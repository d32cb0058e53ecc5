// The app download page: the published file addresses of both systems. A known
// address is handed to the system browser, and only a web address is.
import { ref } from 'vue'
import { getAppData } from '@/app/siteServices'
import { isRecord, rec, text } from '@/core/read'
import { envelopeOf, isSuccess } from '@/core/reply'
import { openURL } from '@/platform/device'
import { showToast } from '@/platform/ui'

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i

export function useDownloadApp() {
  const android = ref('')
  const ios = ref('')

  async function load(): Promise<void> {
    try {
      const env = envelopeOf((await getAppData()).data)
      if (!isSuccess('/index/api/getApp', env) || !isRecord(env?.data)) return
      const d = env.data
      if (isRecord(d.android_info)) android.value = text(rec(d.android_info).file_url).trim()
      if (isRecord(d.ios_info)) ios.value = text(rec(d.ios_info).file_url).trim()
    } catch {
      /* the page stays empty; a tap tells the version is not out */
    }
  }

  function open(system: 'Android' | 'IOS'): void {
    const url = system === 'Android' ? android.value : ios.value
    if (!url) {
      showToast({ title: `${system}版本APP暂未上架，敬请期待~`, icon: 'none', duration: 5000 })
      return
    }
    if (WEB_ADDRESS.test(url)) openURL(url)
  }

  return { android, ios, load, open }
}
