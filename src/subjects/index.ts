// The learner's subjects: the one in use, the subject table of the stored tree and the subject
// switcher's rules; the tab list with each tab's chosen entries as the pickers choose them, the
// moves of the subject and tag pickers, and the protocol by which a screen asks a picker and takes
// its choice back.
export * from './subjects'
export * from './switcher'
export * from './tabList'
export * from './callers'
