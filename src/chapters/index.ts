// Chapters of a subject's bank: the chapter lists, a chapter's progress, and opening the practice
// screen on a chapter. Shared by the home tab and the chapter screens.
export * from './chapters'
export * from './kindTabs'
export * from './olderBanks'
