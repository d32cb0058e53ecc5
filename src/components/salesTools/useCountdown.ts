// A countdown to a tour's deadline that steps every second from when it
// starts, stops once the deadline has passed, and stops with its component.
import { useLater } from '@/core/useLater'
import { onBeforeUnmount, ref } from 'vue'
import { countdownAt, type Countdown } from '@/core/dates'

export function useCountdown(now: () => number = Date.now) {
  const parts = ref<Countdown>({ over: false, leftd: 0, lefth: '00', leftm: '00', lefts: '00' })
  /** a running value has been shown at least once */
  const showTime = ref(false)
  const timers = useLater()
  let stopTimer: (() => void) | undefined

  function stop(): void {
    stopTimer?.()
    stopTimer = undefined
  }

  function showtime(endTime: unknown): void {
    const p = countdownAt(endTime, now())
    parts.value = p
    if (p.over) stop()
    else showTime.value = true
  }

  function start(endTime: unknown): void {
    stop()
    showtime(endTime)
    if (!parts.value.over) stopTimer = timers.every(() => showtime(endTime), 1000)
  }

  onBeforeUnmount(stop)
  return { parts, showTime, start, stop }
}
