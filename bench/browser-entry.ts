// Entry of the bundle that the benchmark loads into Chromium.
import { compare } from './compare'

;(globalThis as any).desBenchCompare = compare
