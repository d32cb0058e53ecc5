// The wording of the marketing share panel by game: what sharing earns.

export interface PanelInfo {
  type?: unknown
  show_rake_back?: unknown
  one_money?: unknown
  link_title?: unknown
}

export interface PanelTexts {
  poster: string
  friend: string
  /** '' when the game has no records item */
  records: string
  /** the distribution game's second line of both share items; '' for the others */
  second: '' | 'commission' | 'plain'
  /** the title picture at the top of the header */
  titleImage: boolean
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** `type`: 2 help, 3 collect-words, 4 voice, 6 distribution; any other value is the read game. */
export function panelTexts(type: unknown, info: PanelInfo, readRedtype: unknown): PanelTexts {
  const goods = str(info.type) === 'goods'
  const rake = str(info.show_rake_back) === '1'
  switch (str(type)) {
    case '2':
      return {
        poster: goods ? '分享海报助力' : '分享海报助力得红包',
        friend: goods ? '分享好友助力' : '分享好友助力得红包',
        records: goods ? '兑换记录' : '助力记录',
        second: '',
        titleImage: !goods,
      }
    case '3':
      return { poster: '分享海报获得抽卡次数', friend: '分享好友获得抽卡次数', records: '集字卡排行榜', second: '', titleImage: false }
    case '4':
      return { poster: '分享海报获得参与次数', friend: '分享好友获得参与次数', records: '领取记录', second: '', titleImage: false }
    case '6':
      return {
        poster: rake ? '分享海报赚佣金' : '分享海报给朋友',
        friend: rake ? '分享好友赚佣金' : '分享链接给朋友',
        records: '',
        second: rake ? 'commission' : 'plain',
        titleImage: false,
      }
    default: {
      const prize = str(readRedtype) === 'goods' ? '礼品' : '红包'
      return { poster: `分享海报获得推荐${prize}`, friend: `分享好友获得推荐${prize}`, records: '推荐排行榜', second: '', titleImage: true }
    }
  }
}
