// Wire types of the study tools: examination facts, the calendar, catalogue points and the reference lists.

/** `data` of GET /gongju/getKaoshiDagang/{subject}; null when the subject has no facts. */
export interface ExamFactsRecord {
  kaoshiQuancheng: string
  kaoshiBianma: string
  /** Path of the syllabus document under the file base url ("/profile/exam/….pdf" or "/profile/upload/….pdf"). */
  dagang: string | null
  /** Path of the knowledge-point document, of the same form. */
  zhishidian: string | null
  /** Time limit in minutes. */
  kaoshiShixian: number | null
  timuShuliang: number | null
  hegefen: number | null
  kaoshiNeirong: string
  timuZhanbi: string
  bz: string
}

/** An element of GET /kaoshiJihua/getKaoshiJihuas. */
export interface ExamCalendarEntry {
  /** "2026-03" */
  nianyue: string
  riqi: string
  xingqi: string
  lilunKaodian: string
  yuyanKaodian: string
}

/** A hit of the catalogue search: an exam point by its dotted code, with its question count. */
export interface CataloguePoint {
  bianma: string
  mingcheng: string
  count?: number
}

/** A formula or a unit conversion. */
export interface ReferenceEntry {
  mingcheng: string
  /** Rich text. */
  neirong: string
  /** Picture path under the file base url. */
  tupian?: string
  miaoshu?: string
}

/** An abbreviation or a professional term. */
export interface VocabularyEntry {
  mingcheng: string
  jieshi?: string
}

/** A page of a tool list. */
export interface ToolPage<T> {
  content: T[]
  totalElements?: number
}
