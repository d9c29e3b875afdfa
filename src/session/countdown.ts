// The 60-second wait before another SMS code may be requested. The timer belongs to the screen
// that starts it and stops when that screen goes away.
import { onBeforeUnmount, ref } from 'vue'

export function useCountdown(seconds = 60, onDone?: () => void) {
  const left = ref(seconds)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(timer)
    timer = undefined
    running.value = false
    left.value = seconds
  }

  /** Starts counting down from `seconds`; at 0 the wait is over and the count is set back. */
  function start() {
    clearInterval(timer)
    left.value = seconds
    running.value = true
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) {
        stop()
        onDone?.()
      }
    }, 1000)
  }

  onBeforeUnmount(() => clearInterval(timer))
  return { left, running, start, stop }
}
