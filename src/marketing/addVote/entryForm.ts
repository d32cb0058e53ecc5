// The entrant sign-up form's rules: the first failing check, and the entry
// as the site takes it (picture ids in grid order, the first the cover).

export interface EntryFields {
  vid: string
  title: string
  dianhua: string
  describe: string
}

export interface EntryPicture {
  url: string
  value: string | number
}

/** The first check the entry fails, in the order the user sees them; '' when it may be sent. */
export function entryProblem(e: EntryFields, pictures: ReadonlyArray<EntryPicture>, tenant: boolean): string {
  if (!e.title.trim()) return tenant ? '请填写姓名' : '请填写选手名称'
  if (!pictures.length) return '请上传参赛作品中的图片'
  if (!e.describe.trim()) return '请填写参赛介绍'
  if (tenant && !e.dianhua.trim()) return '请填写联系方式'
  if (tenant && pictures.length < 3) return '上传照片数量不得少于3张'
  return ''
}

/** The request of the entry; the contact only in the tenant form. */
export function entryBody(e: EntryFields, pictures: ReadonlyArray<EntryPicture>, videoId: string, tenant: boolean): Record<string, string> {
  return {
    vid: e.vid,
    title: e.title,
    dianhua: tenant ? e.dianhua : '',
    describe: e.describe,
    images: pictures.map((p) => String(p.value)).join(','),
    video: videoId,
  }
}
