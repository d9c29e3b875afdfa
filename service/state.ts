// In-memory state. Each module keeps its own and registers how to seed it; reset() seeds all anew.
const seeders: Array<() => void> = []

export function onReset(seed: () => void): void {
  seeders.push(seed)
  seed()
}

export function reset(): void {
  for (const seed of seeders) seed()
}
