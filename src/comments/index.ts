// The discussion under a question: its service calls, the comment store per question, the editor's
// state, the action sheet and hand-overs, and reports. The views are in components/comments/. The share
// card's drawing (shareCard.ts) is imported by its module, so that it stays with the share screen.
export * from './api'
export * from './format'
export * from './editor'
export * from './store'
export * from './useComments'
export * from './usePracticeComments'
export * from './reportReasons'
export * from './errorReport'
