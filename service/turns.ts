// The event loop takes one new connection per turn (Node's libuv accepts one at each wake-up of
// the listening socket), and a turn lasts as long as the work of every request that was ready at
// its start. With a few hundred learners each waiting on a large reply, a turn of a few hundred
// ms made a newly opened connection wait one turn per connection ahead of it: tens of seconds.
// Work that can wait is therefore queued: a turn starts pieces of it, in the order they came, only
// while its first TURN_MS last, and each runs to its end, so the queued work holds a turn for
// TURN_MS and one piece at most whatever the load, and new connections are taken soon.
const TURN_MS = 10

const queue: Array<() => void> = []
let scheduled = false

function runSlice(): void {
  const until = performance.now() + TURN_MS
  while (queue.length > 0 && performance.now() < until) queue.shift()!()
  // the next slice comes after the next look at the network
  if (queue.length > 0) setImmediate(runSlice)
  else scheduled = false
}

/** The result of `work`, done in its turn among the other waiting work. */
export function inShortTurns<T>(work: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    queue.push(() => {
      try {
        resolve(work())
      } catch (e) {
        reject(e)
      }
    })
    if (!scheduled) {
      scheduled = true
      setImmediate(runSlice)
    }
  })
}
