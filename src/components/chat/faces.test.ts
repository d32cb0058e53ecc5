/*
 * Checks how a chat text is split into pieces and how those pieces are drawn. setText turns a raw
 * value into text, face and break parts, and ChatText renders them, so the second group feeds it
 * the output of the first. Markup has to stay text through both stages.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { FACE_LIST, setText, type ChatPart } from './faces'
import ChatText from './ChatText'

const HOST = 'https://site.example'
/**
 * A face's place in FACE_LIST is also its picture's file name, so index 71 means 71.gif.
 */
const face = (i: number): ChatPart => ({ kind: 'face', src: `${HOST}/static/libs/layui/layim/face/${i}.gif`, name: FACE_LIST[i] })
const t = (text: string): ChatPart => ({ kind: 'text', text })

describe('setText', () => {
  // Only an exact name between two brackets becomes a face; whatever does not match stays in the
  // text around it, as the first bracket of a doubled one does.
  it.each<[string, unknown, ChatPart[]]>([
    ['a plain text', '您好', [t('您好')]],
    ['one face', '您好[微笑]', [t('您好'), face(0)]],
    ['two faces side by side', '[蛋糕][蛋糕]', [face(71), face(71)]],
    ['names match exactly, case included', '[ok][OK][good][NO][no]', [face(52), t('[OK]'), face(54), face(55), t('[no]')]],
    ['a face with only its opening bracket', '[微笑 好的', [t('[微笑 好的')]],
    ['a bracketed word that is no face', '[你好]', [t('[你好]')]],
    ['a doubled opening bracket', '[[微笑]', [t('['), face(0)]],
    ['markup stays text', '<img src=x onerror=alert(1)>[ok]&amp;', [t('<img src=x onerror=alert(1)>'), face(52), t('&amp;')]],
    ['an empty text', '', []],
    ['a value that is no text', { a: 1 }, []],
    ['a number', 12, [t('12')]],
  ])('%s', (_, value, parts) => {
    expect(setText(value, HOST)).toEqual(parts)
  })

  it('reads "<br />" as a line break only when asked to', () => {
    expect(setText('早<br />[哈哈]<br />', HOST, { breaks: true })).toEqual([t('早'), { kind: 'br' }, face(2), { kind: 'br' }])
    expect(setText('早<br />好', HOST)).toEqual([t('早<br />好')])
    expect(setText('<b>x</b><br />', HOST, { breaks: true })).toEqual([t('<b>x</b>'), { kind: 'br' }])
    // The two options are independent: with faces off the token stays text while the break is
    // still read.
    expect(setText('[微笑]<br />好', HOST, { breaks: true, faces: false })).toEqual([t('[微笑]'), { kind: 'br' }, t('好')])
  })

  it('knows the 72 faces in their order', () => {
    // Length and sample places guard the order: a name inserted in the middle would shift every
    // later face to another picture.
    expect([FACE_LIST.length, FACE_LIST[0], FACE_LIST[52], FACE_LIST[71]]).toEqual([72, '微笑', 'ok', '蛋糕'])
  })
})

describe('ChatText', () => {
  it('draws markup as text and faces as pictures of the given size', () => {
    const w = mount(ChatText, { props: { parts: setText('<script>x</script>[微笑]', HOST), size: 15 } })
    expect(w.find('script').exists()).toBe(false)
    expect(w.text()).toContain('<script>x</script>')
    const img = w.get('img')
    expect(img.attributes('src')).toBe(`${HOST}/static/libs/layui/layim/face/0.gif`)
    // The size is given in pixels; without it ChatText uses 25.
    expect(img.attributes('style')).toContain('width: 15px')
  })

  it('shows the token of a face whose picture fails', async () => {
    // Failed pictures are remembered for the whole module, so this face would stay a token in
    // later cases too; it is one the case above does not draw.
    const w = mount(ChatText, { props: { parts: setText('[心]', HOST) } })
    await w.get('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toBe('[心]')
  })
})
