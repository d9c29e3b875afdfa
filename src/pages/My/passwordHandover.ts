// The new password travels from the set-password screen to its confirmation screen in memory,
// never in the route, and is handed over once.
let pending: string | null = null

export function handOverPassword(password: string): void {
  pending = password
}

/** The password handed over, or null; taking it clears it. */
export function takePassword(): string | null {
  const p = pending
  pending = null
  return p
}
