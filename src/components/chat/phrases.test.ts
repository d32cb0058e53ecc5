/*
 * Compares the exact strings built for a phrase, calling both functions directly with no mount or
 * store.
 */
import { describe, expect, it } from 'vitest'
import { deleteQuestion, editorUrl } from './phrases'

describe('common phrases', () => {
  it("opens the editor with the phrase's text and id encoded into the query", () => {
    expect(editorUrl()).toBe('/sbpages/imchat/addCommonLng?type=add')
    // `&`, `=` and `?` in the phrase must be escaped, or they would read as query syntax.
    expect(editorUrl({ id: 7, content: '首付&月供=多少?' })).toBe(
      '/sbpages/imchat/addCommonLng?type=update&data=%E9%A6%96%E4%BB%98%26%E6%9C%88%E4%BE%9B%3D%E5%A4%9A%E5%B0%91%3F&id=7',
    )
  })

  it('puts the phrase into the question as text, not as markup', () => {
    expect(deleteQuestion({ content: '<img src=x onerror=alert(1)>' })).toBe('你将要删除“&lt;img src=x onerror=alert(1)&gt;”，是否确定？')
  })
})
