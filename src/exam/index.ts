// The mock examination: its statistics, the paper and its placing, per-answer saving, unsure marks,
// the clock, and the three ends of an examination (hand-in, leave for later, abandon). The exam
// screen is a view of the question domain (practice/) with what differs here.
export * from './types'
export * from './api'
export * from './paper'
export * from './clock'
export * from './saveQueue'
export * from './unsureMarks'
export * from './useExam'
