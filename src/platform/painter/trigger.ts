// When the painter draws: only while its start flag is on and its board holds
// elements, each board once. A board handed over while the flag is already on
// is drawn when it arrives; a flag turned off, or a board emptied or replaced,
// drops the drawing under way, whose result is then never reported.
import { isEmptyBoard, type PosterBoard } from './types'

export interface TriggerEvents {
  success(path: string): void
  fail(error: unknown): void
}

export interface PainterTrigger {
  /** Called with the current flag and board whenever either changes. */
  update(start: boolean, board: PosterBoard | null | undefined): void
  /** The painter goes away: nothing under way is reported. */
  stop(): void
}

export function painterTrigger(draw: (board: PosterBoard) => Promise<string>, events: TriggerEvents): PainterTrigger {
  let run = 0
  let current: PosterBoard | null = null
  const cancel = () => {
    run++
    current = null
  }
  return {
    update(start, board) {
      if (!start || !board || isEmptyBoard(board)) {
        cancel()
        return
      }
      if (board === current) return
      current = board
      const mine = ++run
      let drawing: Promise<string>
      try {
        drawing = draw(board)
      } catch (e) {
        drawing = Promise.reject(e)
      }
      drawing.then(
        (path) => {
          if (mine === run) events.success(path)
        },
        (err) => {
          if (mine === run) events.fail(err)
        },
      )
    },
    stop: cancel,
  }
}
