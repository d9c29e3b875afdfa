// Records of the study home: the active subject, the chapter rows of the chapter lists.

/** One entry of the list stored under `active_subject` (and `active_subject_card`); only the first entry counts. */
export interface ActiveSubjectEntry {
  /** the subject's code, the `bianma` of its SubjectRecord */
  subjectcode: string
  /** the subject's name, its `mingcheng` */
  name: string
}

export type ActiveSubject = ActiveSubjectEntry[]

/** A chapter row of GET /xuanzeti/getZhangjies/{subject}. */
export interface ChapterRecord {
  /** chapter code, for example "PAE_E01" */
  bianma: string
  mingcheng: string
  /** the chapter's weight in the examination, shown as "(" + weight + "分)" */
  quanzhong?: number
  /** questions of the chapter in the requested selection (tag and bank) */
  timuShuliang: number
  /** of those, the questions the learner has answered */
  doneCount?: number
  /** picture path under the file base url */
  icon?: string
  /** background colour of the picture tile; blanks inside are removed before use */
  hex?: string
  /** the chapter's subject code */
  ssKemu?: string
}

/** A tab of the chapter exercise list: its label and the tag its requests and practice runs carry. */
export interface QuestionKindTab {
  position: number
  label: string
  /** empty on "全部" */
  tag: string
}
