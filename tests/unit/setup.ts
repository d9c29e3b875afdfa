/*
 * Empties localStorage before each test where the environment provides it.
 */
import { beforeEach } from 'vitest'

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})
