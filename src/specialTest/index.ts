// The ICAO special test: papers per section, saved answers, the submission and its report.
export * from './types'
export * from './clock'
export * from './service'
export * from './usePaper'
export * from './useReport'
export * from './useSpokenAnswers'
