// A chat text drawn from its pieces (see faces.ts): text as text, faces as
// small pictures, line breaks as breaks. A face picture that fails is shown
// as its token from then on, everywhere. A functional component: a chat
// draws one for every message.
import { h, reactive, type FunctionalComponent, type VNode } from 'vue'
import type { ChatPart } from './faces'
import './chatText.css'

/** Face pictures that did not load. */
const brokenFaces = reactive(new Set<string>())

const ChatText: FunctionalComponent<{ parts: ChatPart[]; size?: number }> = (props) => {
  const size = `${props.size ?? 25}px`
  const children: Array<VNode | string> = []
  for (const p of props.parts) {
    if (p.kind === 'br') children.push(h('br'))
    else if (p.kind === 'text') children.push(p.text)
    else if (brokenFaces.has(p.src)) children.push(`[${p.name}]`)
    else
      children.push(
        h('img', { class: 'chat-text__face', src: p.src, alt: p.name, style: { width: size, height: size }, onError: () => brokenFaces.add(p.src) }),
      )
  }
  return h('span', { class: 'chat-text' }, children)
}
ChatText.props = ['parts', 'size']

export default ChatText
