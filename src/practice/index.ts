// The question domain shared by the answering screens (practice, mock examination, ICAO): question
// sets and their paging, grading, the answer card and answer records, the mode table, favourites and
// notes, reading settings (`setconfig`) and theme palettes, the practice service calls and the queue that
// keeps writes of one key in order.
export * from './modes'
export * from './grading'
export * from './paging'
export * from './answerCard'
export * from './records'
export * from './summary'
export * from './examReview'
export * from './favorites'
export * from './notes'
export * from './readerSettings'
export * from './palette'
export * from './useReaderSettings'
export * from './practiceApi'
export * from './writeQueue'
export * from './firstCalls'
export * from './usePractice'
export * from './useAnswerScreen'
export * from './answeringView'
