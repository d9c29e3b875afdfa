// In-memory state. Each module keeps its own and registers how to seed it; reset() seeds all anew.
// A module that keeps records of a learner also registers how to forget them when the account goes.
const seeders: Array<() => void> = []
const forgetters: Array<(userId: number) => void> = []

export function onReset(seed: () => void): void {
  seeders.push(seed)
  seed()
}

export function reset(): void {
  for (const seed of seeders) seed()
}

export function onForgetLearner(forget: (userId: number) => void): void {
  forgetters.push(forget)
}

/** Forgets what every module keeps of a learner whose account was deleted. */
export function forgetLearner(userId: number): void {
  for (const forget of forgetters) forget(userId)
}
