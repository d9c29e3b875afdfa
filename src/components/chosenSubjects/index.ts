// A screen's own chosen subjects: the list logic, the composable, the tab bar and the pages under it.
export * from './chosenSubjects'
export * from './useChosenSubjects'
export { default as ChosenSubjectBar } from './ChosenSubjectBar.vue'
export { default as ChosenSubjectPages } from './ChosenSubjectPages.vue'
