// What tells the two listing detail pages apart: routes, codes and texts of
// the page for a home for sale and of the page for a home for rent. Every
// part of the pages reads its kind's entry; nothing else differs in code.
import type { DetailKind } from '@/core/listingDetail'

export interface DetailConfig {
  kind: DetailKind
  /** the page's route without its leading "/" */
  route: string
  title: string
  /** clue and share-sheet type */
  clueType: string
  /** compare pool */
  compareType: string
  /** where a refused listing goes when it is the only page */
  backTarget: string
  /** the page address the user's interest label is asked for */
  labelPage: string
  chatType: string
  collectType: number
  describePrefix: string
  /** the owner's editors (the rental page adds type=rent before the id) */
  shopEditor: string
  homeEditor: string
  /** the sell (or rent-out) forms: the publish form when the site's `wtmfzf_status` is 0, else the entrust form */
  publishForm: string
  entrustForm: string
  galleryInterval: number
  /** the quick-question chips' question set */
  fastImType: string
  pageType: string
}

export const SALE: DetailConfig = {
  kind: 'sale',
  route: 'sbcontainer/handdatail/handdatail',
  title: '二手房详情',
  clueType: '3',
  compareType: '2',
  backTarget: '/sbpages/hand/hand',
  labelPage: 'sbpages/hand/hand',
  chatType: 'second',
  collectType: 3,
  describePrefix: '二手房详情-',
  shopEditor: '/erppages/publishShop/publishShop',
  homeEditor: '/erppages/hmsh/hmsh',
  publishForm: '/erppages/hmsh/hmsh',
  entrustForm: '/sbpages/entrustSellHouse/entrustSellHouse',
  galleryInterval: 5000,
  fastImType: '3',
  pageType: 'second',
}

export const RENT: DetailConfig = {
  kind: 'rent',
  route: 'sbcontainer/newrentdetail/newrentdetail',
  title: '租房详情',
  clueType: '4',
  compareType: '3',
  backTarget: '/sbpages/hand/hand?type=rent',
  labelPage: 'sbpages/hand/hand_rent',
  chatType: 'renting',
  collectType: 4,
  describePrefix: '租房详情-',
  shopEditor: '/erppages/publishShop/publishShop',
  homeEditor: '/erppages/hmsh/hmsh',
  publishForm: '/erppages/hmsh/hmsh?type=rent',
  entrustForm: '/sbpages/iWantRent/iWantRent',
  galleryInterval: 3000,
  fastImType: '4',
  pageType: 'renting',
}
