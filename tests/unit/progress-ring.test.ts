/*
 * Checks the progress ring, drawn as two halves whose angles are stepped by a timer. `RingStepper`
 * is given shares through `react` and moves `rightCha` and `leftCha` towards their targets,
 * remembering the angles between calls; the order of shares therefore matters as much as the last
 * one. The final test makes sure the component passes its prop on and stops the timer when it is
 * removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { RingStepper } from '@/components/progressRing'
import ProgressRing from '@/components/ProgressRing.vue'

// Fake timers let the tests stop in the middle of a turn and count what is still scheduled.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Feeds the shares in turn, letting the stepping run out after each. */
function run(shares: number[], isReduce = false): RingStepper {
  const ring = new RingStepper()
  for (const p of shares) {
    ring.react(p, isReduce)
    // A degree takes 10 ms, so even a half turn of 180 degrees ends after 1800 ms, well within
    // this time.
    vi.advanceTimersByTime(5000)
  }
  return ring
}

describe('the filling ring', () => {
  // One percent is 3.6 degrees: 30 turns the right half by 108, from -134 to -26. For 81 the left
  // half aims at -134 + 31 * 3.6 = -22.4 and stops at the whole degree -22.
  it.each([
    ['0 to 30 turns the right half only', [30], -26, -136],
    ['exactly 50 turns the right half to 46', [50], 46, -136],
    ['80 fills the right half and stops there', [30, 80], 45, -136],
    ['the next share sets the left half stepping, 81 to -22', [30, 80, 81], 45, -22],
    ['a lower share leaves the arc as it was', [30, 20], -26, -136],
    ['0 empties it', [30, 80, 81, 0], -134, -136],
    ['100 shows it empty, not full', [30, 80, 81, 100], -134, -136],
    ['more than 100 shows it empty as well', [40, 130], -134, -136],
  ])('%s', (_name, shares, right, left) => {
    const ring = run(shares)
    expect([ring.rightCha, ring.leftCha]).toEqual([right, left])
    expect(ring.stepping).toBe(false)
  })

  it('stops stepping at once when given 0 while a half still moves', () => {
    const ring = new RingStepper()
    ring.react(40, false)
    vi.advanceTimersByTime(100)
    // Only about 10 of the 144 degrees are done after 100 ms.
    expect(ring.stepping).toBe(true)
    ring.react(0, false)
    expect(ring.stepping).toBe(false)
    expect(ring.rightCha).toBe(-134)
  })

  it('continues from the angle reached when a new share arrives mid-step', () => {
    const ring = new RingStepper()
    ring.react(30, false)
    vi.advanceTimersByTime(200) // 20 of the 108 degrees
    ring.react(40, false)
    vi.advanceTimersByTime(5000)
    expect(ring.rightCha).toBe(-134 + 144)
  })
})

describe('the reducing ring', () => {
  // Here the used part counts: 70 left means 30 used, so the left half goes from 45 down by 108 to
  // -63. At 30 left, the 20 beyond one half take the right half down by 72 to -27.
  it.each([
    ['100 shows full at once', [100], 45, 45],
    ['70 left turns the left half down to -63', [100, 70], 45, -63],
    ['more than half used up steps the left half down to -134 and stops', [100, 70, 40], 45, -134],
    ['the next value resets the left half and steps the right half down', [100, 70, 40, 30], -27, -136],
    ['0 shows empty at once', [100, 70, 0], -134, -136],
  ])('%s', (_name, shares, right, left) => {
    const ring = run(shares, true)
    expect([ring.rightCha, ring.leftCha]).toEqual([right, left])
  })
})

describe('ProgressRing', () => {
  it('turns its halves with the share and leaves no timer running once removed', async () => {
    const w = mount(ProgressRing, { props: { progress: 0, progressColor: '#4250F6', wrapperWidth: 85 } })
    await w.setProps({ progress: 30 })
    vi.advanceTimersByTime(5000)
    // The timers have changed the angle, but Vue writes the style only on its next flush.
    await nextTick()
    expect(w.get('[data-half="right"]').attributes('style')).toContain('rotate(-26deg)')
    await w.setProps({ progress: 60 })
    // Stops the clock while a half is still turning, so unmounting has a live timer to clear.
    vi.advanceTimersByTime(50)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
