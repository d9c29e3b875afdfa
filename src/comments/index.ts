// The discussion under a question: its service calls, the comment store per question, the editor's
// state, the action sheet and hand-overs, reports and the share card. The views are in components/comments/.
export * from './api'
export * from './format'
export * from './editor'
export * from './store'
export * from './useComments'
export * from './usePracticeComments'
export * from './reportReasons'
export * from './errorReport'
export * from './shareCard'
