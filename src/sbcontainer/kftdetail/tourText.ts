// The tour description made to fit the page, before it is sanitised and shown.
export function fitTourHtml(html: string): string {
  const style = 'style="max-width:90%;height:auto;text-indent:0;"'
  return html
    .replace(/<img/gi, `<img ${style}`)
    .replace(/\/>/g, ` ${style} />`)
    .replace(/<section/gi, '<div')
    .replace(/<\/section/gi, '</div')
}
