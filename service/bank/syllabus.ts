// The examination catalogue of a subject with a bank: its chapters (level 1, "1"), the bank's exam
// points (level 2, "1.2") and the syllabus items under each point (level 3, "1.2.3"). Questions are
// filed under exam points; an item's questions are its share of its point's questions, so that
// practising an item and the count the catalogue shows for it agree.
import { chaptersBySubject, type BankQuestion } from './questions'

export interface CataloguePoint {
  bianma: string
  mingcheng: string
  count: number
}

const ITEM_ASPECTS = ['基本概念', '规则要求', '程序方法', '计算应用', '判断标准', '限制条件', '设备系统', '常见差错', '特殊情况', '术语定义', '案例分析', '综合应用']

/** How many syllabus items a point has: chosen so the catalogues differ in size (PAE_E 50 points below its chapters, CAE_E 49). */
function itemCount(subjectCode: string, pointCode: string, place: number): number {
  if (subjectCode === 'PAE_E') return place % 2 === 0 ? 3 : 0
  if (subjectCode === 'CAE_E') return pointCode === '3.1' ? 9 : 12
  return 2
}

interface Point {
  code: string
  name: string
  questions: BankQuestion[]
  items: number
}

const pointsBySubject = new Map<string, Point[]>()
for (const [subjectCode, chapters] of chaptersBySubject) {
  const byCode = new Map<string, Point>()
  for (const ch of chapters)
    for (const q of ch.questions) {
      const code = q.zhishidianSy ?? ''
      let p = byCode.get(code)
      if (!p) byCode.set(code, (p = { code, name: q.zhishidian ?? '', questions: [], items: 0 }))
      p.questions.push(q)
    }
  const order = (c: string) => c.split('.').map(Number)
  const points = [...byCode.values()].sort((a, b) => order(a.code)[0] - order(b.code)[0] || order(a.code)[1] - order(b.code)[1])
  points.forEach((p, i) => (p.items = itemCount(subjectCode, p.code, i)))
  pointsBySubject.set(subjectCode, points)
}

function itemQuestions(p: Point, k: number): BankQuestion[] {
  return p.questions.filter((_, i) => i % p.items === k - 1)
}

/** The questions of a syllabus item ("1.2.3"), or null when the code names no item of the subject. */
export function syllabusItemSet(subjectCode: string, code: string): BankQuestion[] | null {
  const m = /^(\d+\.\d+)\.(\d+)$/.exec(code)
  if (!m) return null
  const p = pointsBySubject.get(subjectCode)?.find((x) => x.code === m[1])
  const k = Number(m[2])
  return p && k >= 1 && k <= p.items ? itemQuestions(p, k) : null
}

/** The whole catalogue of a subject in catalogue order, each entry with its question count. */
export function catalogueOf(subjectCode: string): CataloguePoint[] {
  const chapters = chaptersBySubject.get(subjectCode) ?? []
  const points = pointsBySubject.get(subjectCode) ?? []
  const out: CataloguePoint[] = []
  chapters.forEach((ch, c) => {
    out.push({ bianma: String(c + 1), mingcheng: ch.mingcheng, count: ch.questions.length })
    for (const p of points.filter((x) => x.code.startsWith(`${c + 1}.`))) {
      out.push({ bianma: p.code, mingcheng: p.name, count: p.questions.length })
      for (let k = 1; k <= p.items; k++)
        out.push({ bianma: `${p.code}.${k}`, mingcheng: `${p.name}：${ITEM_ASPECTS[(k - 1) % ITEM_ASPECTS.length]}`, count: itemQuestions(p, k).length })
    }
  })
  return out
}
