/*
 * Drives the write queue against a wire whose replies the test gives by hand, so each step between
 * sending and answering can be observed. Writes go in through `write`, the sender notes them in
 * `sent`, and `reply` settles the oldest one, after which its caller's result appears in
 * `settled`.
 */
import { describe, expect, it } from 'vitest'
import { createWriteQueue } from '@/practice/writeQueue'

/** A queue over a scripted wire: `write` puts a value on it, `reply` answers the oldest one there. */
function wire() {
  const sent: string[] = []
  // Keyed by the value written, so the values within one test must differ.
  const settled: Record<string, unknown> = {}
  const onWire: Array<{ value: string; answer(ok: boolean): void }> = []
  const q = createWriteQueue<string, string>(
    (key, value) =>
      new Promise((resolve, reject) => {
        // Noted when the queue calls the sender, not when `write` is called, so a value that was
        // replaced while waiting does not appear.
        sent.push(value)
        onWire.push({ value, answer: (ok) => (ok ? resolve(`${key}:${value}`) : reject(new Error('offline'))) })
      }),
  )
  // A timer runs after the pending promise callbacks, so the queue has sent its next write before
  // the test goes on.
  const tick = () => new Promise((r) => setTimeout(r, 0))
  return {
    q,
    sent,
    settled,
    write: (key: string, value: string) =>
      void q.write(key, value).then(
        (r) => (settled[value] = r),
        () => (settled[value] = 'failed'),
      ),
    async reply(ok: boolean) {
      // Something must be on the wire, or this throws.
      onWire.shift()!.answer(ok)
      await tick()
    },
  }
}

describe('the write queue', () => {
  it.each<[string, Array<[string, string] | boolean>, string[], Record<string, unknown>]>([
    [
      'sends one write of a key at a time; of those made meanwhile only the newest follows, the others settle with null',
      [['a', '1'], ['a', '2'], ['a', '3'], true, true],
      ['1', '3'],
      { 1: 'a:1', 2: null, 3: 'a:3' },
    ],
    ['keys do not wait for each other', [['a', '1'], ['b', '2'], true, true], ['1', '2'], { 1: 'a:1', 2: 'b:2' }],
    ['a write that fails fails its caller, and the one waiting behind it still goes', [['a', '1'], ['a', '2'], false, true], ['1', '2'], { 1: 'failed', 2: 'a:2' }],
  ])('%s', async (_, steps, sent, settled) => {
    const w = wire()
    for (const step of steps) {
      if (typeof step === 'boolean') await w.reply(step)
      else w.write(...step)
    }
    expect(w.sent).toEqual(sent)
    expect(w.settled).toEqual(settled)
  })

  it('knows the newest value of a key and when its writes have all come back', async () => {
    const w = wire()
    expect(w.q.whenIdle('a')).toBeNull()
    w.write('a', '1')
    w.write('a', '2')
    expect(w.q.newest('a')).toBe('2')
    const idle = { a: false, all: false }
    void w.q.whenIdle('a')!.then(() => (idle.a = true))
    void w.q.whenIdle()!.then(() => (idle.all = true))
    await w.reply(true)
    // The first reply puts '2' on the wire, so the key is still busy.
    expect([idle, w.q.newest('a')]).toEqual([{ a: false, all: false }, '2'])
    await w.reply(true)
    expect([idle, w.q.newest('a'), w.q.whenIdle('a'), w.q.whenIdle()]).toEqual([{ a: true, all: true }, undefined, null, null])
  })
})
