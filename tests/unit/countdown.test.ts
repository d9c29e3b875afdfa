/*
 * Runs the 60-second countdown inside a mounted component under fake timers, since it has to end
 * with its screen. Each test mounts, starts, moves the clock by hand and then reads the refs or
 * the callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { useCountdown } from '@/session/countdown'

function mountCountdown(onDone?: () => void) {
  // Setup runs synchronously during mount, so c is assigned before the return.
  let c!: ReturnType<typeof useCountdown>
  const wrapper = mount(defineComponent({ setup: () => ((c = useCountdown(60, onDone)), () => null) }))
  return { c, wrapper }
}

describe('the SMS countdown', () => {
  afterEach(() => vi.useRealTimers())

  it('shows 60 at the start, 1 a second before the end, and is over after exactly 60 s', () => {
    vi.useFakeTimers()
    const done = vi.fn()
    const { c } = mountCountdown(done)
    c.start()
    expect([c.running.value, c.left.value]).toEqual([true, 60])
    vi.advanceTimersByTime(59_000)
    expect([c.running.value, c.left.value]).toEqual([true, 1])
    expect(done).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    // At the end left goes back to 60, not 0, ready for another start.
    expect([c.running.value, c.left.value]).toEqual([false, 60])
    expect(done).toHaveBeenCalledOnce()
  })

  it('stops with the screen', () => {
    vi.useFakeTimers()
    const done = vi.fn()
    const { c, wrapper } = mountCountdown(done)
    c.start()
    wrapper.unmount()
    vi.advanceTimersByTime(120_000)
    expect(done).not.toHaveBeenCalled()
  })
})
