// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { inShortTurns } from '../../service/turns'

/** Work that takes `ms` of the event loop. */
const busy = (ms: number) => {
  const until = performance.now() + ms
  while (performance.now() < until);
}

describe('inShortTurns', () => {
  it('does the work in the order it came, passing results and errors back', async () => {
    const done: number[] = []
    const results = [1, 2, 3].map((n) => inShortTurns(() => (done.push(n), n * 10)))
    const failed = inShortTurns(() => {
      throw new Error('refused')
    })
    expect(await Promise.all(results)).toEqual([10, 20, 30])
    await expect(failed).rejects.toThrow('refused')
    expect(done).toEqual([1, 2, 3])
  })

  it('lets the event loop come round between slices of long work', async () => {
    const order: string[] = []
    const work = Array.from({ length: 6 }, (_, i) => inShortTurns(() => (busy(6), order.push(`work ${i}`))))
    // queued behind the first slice: it runs before the work is all done
    setImmediate(() => setImmediate(() => order.push('loop')))
    await Promise.all(work)
    expect(order.indexOf('loop')).toBeGreaterThan(0)
    expect(order.indexOf('loop')).toBeLessThan(order.length - 1)
  })
})
