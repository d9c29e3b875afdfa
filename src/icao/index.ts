// The ICAO domain: parts, banks and sections, the way screens open the ICAO answering screen, and
// what the answering screen and the special test share (recording upload, speaking grades).
export type { IcaoPartKind, IcaoSectionRow } from './types'
export {
  ICAO_BANKS,
  ICAO_PART_NAMES,
  ICAO_PART_NODES,
  REMEMBERED_SECTION_KEYS,
  fetchIcaoSections,
  icaoSectionsUrl,
  markOnly,
  markRemembered,
  sectionActionLabel,
  type MarkedSection,
} from './sections'
export { icaoAnswerScreenPath, icaoAnswerUrl, openIcaoAnswerScreen, sectionQuery, type IcaoQuery } from './openers'
export * from './recordingUpload'
export * from './speakingGrade'
export { useSectionBanks, type SectionBanksOptions } from './useSectionBanks'
export * from './books'
export { cardKindOf, headerOf, icaoCellLook, isPart, partOfLx, recountIcaoCard, type IcaoCardEntry } from './partKind'
export { PLAYBACK_SPEEDS, nextSpeed, speedLabel, useQuestionAudio, type QuestionAudio } from './questionAudio'
export { learnerAvatar, provideIcao, useIcaoAnswering, useIcaoContext, type IcaoAnswering } from './useIcaoAnswering'
