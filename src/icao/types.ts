// Wire records of the ICAO sections.

/** The part of an ICAO question, 1 to 5. */
export type IcaoPartKind = 1 | 2 | 3 | 4 | 5

/** A section (node) of an ICAO part as /xuanzeti/icao/IcaoBufen delivers it. */
export interface IcaoSectionRow {
  /** node id; the two-bank lists remember it, the Part 5 tree asks for its children with it */
  id: string
  /** order among its siblings; with nothing remembered the lists mark the rows whose sort is 1 */
  sort: number
  mingcheng: string
  /** the section's code, passed to the answering screen as `code` */
  bianma: string
  /** questions of the section the learner has answered */
  hasDoneCount?: number
  hasChildren?: boolean
  /** picture path under the file base url (Part 2 list) */
  tubiao?: string
  /** subtitle under the name (Part 2 list) */
  biaoti?: string
  [extra: string]: unknown
}
