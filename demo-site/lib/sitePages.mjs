// Stand-ins for the site's own mobile web pages that the app opens in its
// web view (the app routes under "/m", the map search among them, and a
// tenant's payment page), so the demo shows the flow instead of "Not found".
// They show what they were opened with; the session token is never echoed.

const TITLES = new Map([
  ['/m/sbpages/map_lookingRoom/map_lookingRoom', '地图找房'],
  ['/m/sbpages/newhouse/newhouse', '楼盘'],
  ['/m/sbpages/infocontent/infocontent', '资讯详情'],
  ['/m/sbcontainer/video/video', '视频看房'],
  ['/m/sbcontainer/play/play', '直播看房'],
  ['/pay/qpn.html', '支付'],
])

const escape = (v) => String(v).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** Whether the path is one of the site's web pages this stand-in answers. */
export function isSitePage(path) {
  return (path.startsWith('/m/') && path.length > 3) || TITLES.has(path)
}

/** The stand-in page for a site path and its query. */
export function sitePage(path, query) {
  const title = TITLES.get(path) || '站点页面'
  const rows = [...query]
    .filter(([k]) => k !== '__TOKEN__' && k !== 'token')
    .map(([k, v]) => `<li><b>${escape(k)}</b> ${escape(v)}</li>`)
    .join('')
  const signedIn = query.has('__TOKEN__') || query.has('token')
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${escape(title)}</title>
<style>
body { margin: 0; font-family: -apple-system, 'PingFang SC', 'Microsoft YaHei', sans-serif; background: #f5f6f8; color: #333; }
header { background: #f2304a; color: #fff; padding: 20px 16px; }
header h1 { margin: 0 0 6px; font-size: 20px; }
main { padding: 12px 16px; font-size: 14px; line-height: 1.7; }
ul { padding-left: 18px; word-break: break-all; }
</style>
</head>
<body>
<header><h1>${escape(title)}</h1><div>演示站点的网页（站点自己的移动页面在此打开）</div></header>
<main>
<p data-test="site-page-path">${escape(path)}</p>
<p>${signedIn ? '已带登录状态打开' : '未登录打开'}</p>
${rows ? `<ul>${rows}</ul>` : ''}
</main>
</body>
</html>`
}
