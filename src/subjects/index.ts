// The learner's subjects as the pickers choose them: the tab list with each tab's chosen entries,
// the moves of the subject and tag pickers, and the protocol by which a screen asks a picker and
// takes its choice back.
export * from './tabList'
export * from './callers'
