// A request waits the request's whole time (`NETWORK_TIMEOUT.request`): a send
// cut short may still land on the site. Only the reads that draw a page give up
// at the page-read time (`NETWORK_TIMEOUT.pageRead`), so that a silent site
// shows the page's failure rather than two minutes of nothing: the shared reads
// and the few reads kept by hand listed below. Anywhere else the rule refuses
// `NETWORK_TIMEOUT.pageRead` (however it is reached) and any time-out handed to
// the site helpers other than the request's whole one.
// Option `allow`: { file (path below the repository): { call: why } }, a call
// named as it is written, `helper(its first argument)`: another request of the
// same file on the page-read time is refused.
import { ALLOW_SCHEMA, enclosingCalls, keptCalls } from './allowList.js'

/** The reads that pass the page-read time, by file and call, each with why. */
export const PAGE_READ_KEPT = {
  // the shared reads that draw a page
  'src/app/siteRead.ts': {
    'readSite(o.path)': "readListPage: a list's pages",
    'readSite(url)': "useMainRead: a page's main read",
    'siteResponse(url)': "readSite hands on the time-out its caller gave (the request's whole one unless named)",
  },
  'src/components/filters/choiceRead.ts': { 'trySite(path)': "readChoices: a filter panel's choices" },
  'src/components/live/useColumnList.ts': { 'trySite(COLUMN_PATH)': "a channel's columns, the tabs its list is drawn under" },
  // reads kept by hand that draw a page or a region with their own failure state
  'src/sbcontainer/comparedDetail/useComparedDetail.ts': {
    "readSite('/mobile/api/get_house_info')": "a project's column: the compare result's columns are the page",
    "readSite('/wechat/fangyuan/detailBase')": "a listing's column: the compare result's columns are the page",
  },
  'src/sbcontainer/oneRoomOneprice/useRoomTable.ts': { 'readSite(FLOORS_PATH)': "the floor grid is the page in the unit's mode" },
  'src/sbcontainer/packageMap/packageMap.vue': { 'trySite(INFO)': "the surroundings map is placed on its project's position" },
  'src/sbpages/search/useSearch.ts': { 'trySite(req.url)': 'the search results are the page, paged through its own query forms' },
  'src/sbpages/imchat/useChat.ts': {
    'trySite(CHAT_INFO)': "the chat's opening read (/im/Kvt/chatInfo) draws the chat",
    'trySite(CHAT_LOG)': "the chat's history, paged back from the newest",
  },
  'src/components/decoration/useCommunitySearch.ts': { 'trySite(BUILD_LIST)': "the decoration forms' community picker draws its failure from the list" },
  'src/components/fixedHome/useFixedHome.ts': { 'trySite(HOME_DATA_PATH)': "the fixed home's content (/mobile/api/get_index), read into its many lists" },
  'src/components/integral/usePointsBalance.ts': { 'trySite(SCORE_PATH)': 'the points balance the points pages are framed on' },
}

const TIMEOUT_NAME = 'NETWORK_TIMEOUT'
/** helpers taking a time-out as their fourth argument */
const POSITIONAL = new Set(['readSite', 'trySite', 'siteResponse'])
/** helpers taking one in an options object */
const OPTIONED = new Set(['useMainRead', 'readListPage', 'readChoices'])

const calleeName = (callee) =>
  callee.type === 'Identifier'
    ? callee.name
    : callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier'
      ? callee.property.name
      : ''

export const pageReadTimeRule = {
  meta: {
    type: 'problem',
    messages: {
      pageRead:
        "Only the shared reads that draw a page and the reads kept by hand named in eslint-rules/pageReadTime.js pass the page-read time; a send or any other read waits the request's whole time.",
      timeout:
        "Name no time-out here: a request waits the request's whole time (NETWORK_TIMEOUT.request); only the reads named in eslint-rules/pageReadTime.js give up sooner.",
    },
    schema: ALLOW_SCHEMA,
  },
  create(context) {
    const { calls: kept } = keptCalls(context)
    /** inside a kept call of this file: nothing to say */
    const keptHere = (node) => kept !== null && enclosingCalls(context, node).some((c) => kept.has(c))
    const report = (d) => void (keptHere(d.node) || context.report(d))
    // the names the time-outs go by here (an import may rename them)
    const names = new Set([TIMEOUT_NAME])
    const isTimeouts = (node) =>
      (node.type === 'Identifier' && names.has(node.name)) ||
      (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier' && node.property.name === TIMEOUT_NAME)
    const keyOf = (node) =>
      !node.computed && node.property.type === 'Identifier' ? node.property.name : node.property.type === 'Literal' ? String(node.property.value) : undefined
    /** `NETWORK_TIMEOUT.request`, the one time-out a request may name */
    const isWhole = (node) => node.type === 'MemberExpression' && isTimeouts(node.object) && keyOf(node) === 'request'
    /** the page-read time itself, refused where it is read */
    const isPageRead = (node) => node.type === 'MemberExpression' && isTimeouts(node.object) && (keyOf(node) === 'pageRead' || keyOf(node) === undefined)
    const wrongTime = (node) => !isWhole(node) && !isPageRead(node)
    return {
      ImportSpecifier(node) {
        if (node.imported.type === 'Identifier' && node.imported.name === TIMEOUT_NAME) names.add(node.local.name)
      },
      MemberExpression(node) {
        // a time picked by a key the rule cannot read may be the page-read one
        if (isPageRead(node)) report({ node, messageId: 'pageRead' })
      },
      VariableDeclarator(node) {
        if (!node.init || !isTimeouts(node.init)) return
        // another name for the time-outs is watched as they are
        if (node.id.type === 'Identifier') return void names.add(node.id.name)
        if (node.id.type !== 'ObjectPattern') return
        for (const p of node.id.properties) {
          const key =
            p.type === 'Property'
              ? p.key.type === 'Identifier' && !p.computed
                ? p.key.name
                : p.key.type === 'Literal'
                  ? String(p.key.value)
                  : undefined
              : undefined
          if (p.type === 'RestElement' || key === 'pageRead' || key === undefined) report({ node: p, messageId: 'pageRead' })
        }
      },
      CallExpression(node) {
        const name = calleeName(node.callee)
        if (POSITIONAL.has(name) && node.arguments.length >= 4 && wrongTime(node.arguments[3])) report({ node: node.arguments[3], messageId: 'timeout' })
        if (!OPTIONED.has(name)) return
        for (const arg of node.arguments) {
          if (arg.type !== 'ObjectExpression') continue
          for (const p of arg.properties) {
            if (p.type !== 'Property' || p.computed || p.key.type !== 'Identifier' || p.key.name !== 'timeout') continue
            if (wrongTime(p.value)) report({ node: p, messageId: 'timeout' })
          }
        }
      },
    }
  },
}
