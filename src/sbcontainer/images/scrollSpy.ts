// Which album group the reader is at: the group whose block spans the
// reading line (its bottom taken a margin lower); the last such group wins.

export interface SpanBox {
  top: number
  height: number
}

/** The index of the group at the line, or -1 when no block spans it. */
export function groupAtLine(boxes: ReadonlyArray<SpanBox | null>, line: number, margin: number): number {
  let at = -1
  boxes.forEach((b, i) => {
    if (b && b.top <= line && b.top + b.height + margin > line) at = i
  })
  return at
}
