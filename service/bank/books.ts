// The learner's books by subject: the wrong-question book and the favourites counted by day and by
// chapter, the subject's question tags, its pre-exam papers with progress, and its exam-point tree.
import { bankChaptersOf, doneCountOf, isToday, papers, practiceStateOf, questionById, questionsOfCode } from './index'
import { catalogueOf } from './syllabus'

export type BookKind = 'wrong' | 'favourite'

function bookOf(userId: number, kind: BookKind): Map<number, number> {
  const st = practiceStateOf(userId)
  return kind === 'wrong' ? st.wrongBook : st.favourites
}

/** The ids of a subject's questions in a book, with when each came in. */
function entriesOf(userId: number, kind: BookKind, subjectCode: string): Array<[number, number]> {
  return [...bookOf(userId, kind)].filter(([id]) => questionById(id)?.ssKemu === subjectCode)
}

export function bookStatistics(userId: number, kind: BookKind, subjectCode: string): { todayCount: number; allCount: number } {
  const entries = entriesOf(userId, kind, subjectCode)
  return { todayCount: entries.filter(([, at]) => isToday(at)).length, allCount: entries.length }
}

/** Every chapter of the subject with its questions in the book (today's only when `today` is "1"). */
export function bookChapters(userId: number, kind: BookKind, subjectCode: string, today: string) {
  const book = bookOf(userId, kind)
  const counts = (ids: number[]) => ids.filter((id) => book.has(id) && (today !== '1' || isToday(book.get(id)!))).length
  return bankChaptersOf(subjectCode).map((ch) => ({
    bianma: ch.bianma,
    mingcheng: ch.mingcheng,
    timuShuliang: counts(ch.questions.map((q) => q.id)),
    ssKemu: subjectCode,
  }))
}

/** Empties a subject's part of a book; the number removed. */
export function clearBook(userId: number, kind: BookKind, subjectCode: string): number {
  const book = bookOf(userId, kind)
  const ids = entriesOf(userId, kind, subjectCode).map(([id]) => id)
  for (const id of ids) book.delete(id)
  return ids.length
}

/** The order in which the service lists the tags. */
const TAG_ORDER = ['概念题', '计算题', '图片题', '高度距离题', '单选题', '多选题', '填空题', '判断题', '简答题']

export function tagsOf(subjectCode: string) {
  const all = questionsOfCode(subjectCode, '')
  const counts = new Map<string, number>()
  for (const q of all) for (const t of q.biaoqians ?? []) counts.set(t, (counts.get(t) ?? 0) + 1)
  const rank = (t: string) => (TAG_ORDER.includes(t) ? TAG_ORDER.indexOf(t) : TAG_ORDER.length)
  const tagsList = [...counts]
    .sort((a, b) => rank(a[0]) - rank(b[0]))
    .map(([label, questionCount]) => ({ label, questionCount }))
  return { tagsList, chapters: bankChaptersOf(subjectCode).length, questionCount: all.length }
}

/** The subject's pre-exam papers with the learner's answered count of each. */
export function papersOf(userId: number, subjectCode: string) {
  return papers
    .filter((p) => p.ssKemu === subjectCode)
    .map((p) => ({
      id: p.id,
      mingcheng: p.mingcheng,
      tubiao: p.tubiao,
      hex: p.hex,
      ssKemu: p.ssKemu,
      doneCount: doneCountOf(userId, '12', p.questions),
      questionCount: p.questions.length,
    }))
}

export interface ExamPointNode {
  bianma: string
  mingcheng: string
  shuliang: number
  children?: ExamPointNode[]
}

/** The subject's exam points as a tree: chapters ("1"), the bank's points ("1.2") and their syllabus items ("1.2.3"). */
export function examPointTree(subjectCode: string): ExamPointNode[] {
  const roots: ExamPointNode[] = []
  const byCode = new Map<string, ExamPointNode>()
  for (const entry of catalogueOf(subjectCode)) {
    const node: ExamPointNode = { bianma: entry.bianma, mingcheng: entry.mingcheng, shuliang: entry.count }
    byCode.set(node.bianma, node)
    const parent = byCode.get(node.bianma.split('.').slice(0, -1).join('.'))
    if (parent && node.bianma.includes('.')) (parent.children ??= []).push(node)
    else roots.push(node)
  }
  return roots
}

/** The tree cut down to the nodes whose code or name holds the keyword, with their ancestors. */
export function searchExamPoints(tree: ExamPointNode[], keyword: string): ExamPointNode[] {
  if (keyword === '') return tree
  const out: ExamPointNode[] = []
  for (const node of tree) {
    if (node.bianma.includes(keyword) || node.mingcheng.includes(keyword)) out.push(node)
    else {
      const children = searchExamPoints(node.children ?? [], keyword)
      if (children.length) out.push({ ...node, children })
    }
  }
  return out
}
