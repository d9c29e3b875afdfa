// The sample question bank: chapters of each subject, built once from the drafts. Ids and codes are
// derived from the subject, chapter and place, so they are the same on every start and reset.
import type { QuestionOption, QuestionRow } from '../../src/types/practice'
import { OPTION_LETTERS } from '../../src/practice/grading'
import { ataChapters, caeChapters, paeChapters, schChapters, scenes, type ChapterPlan, type Draft, type Rng } from './drafts'

/** A question as the bank keeps it: the wire row (without the learner's fields) and where it belongs. */
export interface BankQuestion extends QuestionRow {
  id: number
  ssKemu: string
  ssZhangjieBianma: string
  /** banks it belongs to: 1 basic bank, 2 sprint bank */
  leibies: number[]
  /** counted among the frequent examination questions */
  gaopin: boolean
}

export interface BankChapter {
  subjectCode: string
  bianma: string
  mingcheng: string
  questions: BankQuestion[]
}

export function mulberry32(seed: number): Rng {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export function shuffled<T>(rng: Rng, list: T[]): number[] {
  const order = list.map((_, i) => i)
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(rng() * (i + 1))
    ;[order[i], order[j]] = [order[j], order[i]]
  }
  return order
}

/** The draft as the n-th item of its chapter: later copies of hand-written questions get a scene and another option order. */
function variantOf(draft: Draft, rng: Rng, copy: number): Draft {
  if (copy === 0) return draft
  const [zh, en] = scenes[1 + ((copy - 1) % (scenes.length - 1))]
  let { options, answer } = draft
  if (options && Array.isArray(answer)) {
    const order = shuffled(rng, options)
    const right = answer
    options = order.map((i) => options![i])
    answer = order.map((orig, place) => (right.includes(orig) ? place : -1)).filter((p) => p >= 0)
  }
  return { ...draft, zh: zh + draft.zh, en: en + draft.en, options, answer }
}

function rowOf(subjectCode: string, subjectNo: number, plan: ChapterPlan, chapterNo: number, n: number, d: Draft): BankQuestion {
  const id = subjectNo * 100000 + chapterNo * 1000 + n
  const xuanxiangs: QuestionOption[] = (d.options ?? []).map(([chiText, engText], i) => ({ item: OPTION_LETTERS[i], chiText, engText }))
  const daan = Array.isArray(d.answer) ? [...d.answer].sort((a, b) => a - b).map((i) => OPTION_LETTERS[i]).join(' ') : d.answer
  const point = Math.min(d.point ?? 0, plan.points.length - 1)
  // A few explanations are empty or missing, as in the real bank.
  const timuJiexi = n % 29 === 0 ? null : n % 19 === 0 ? '' : d.explain
  return {
    id,
    bianma: `${plan.code}-${String(n).padStart(4, '0')}`,
    leixing: d.kind,
    tigan: d.zh,
    ywTigan: d.en,
    tiganTus: d.pics ?? [],
    xuanxiangs,
    daan,
    timuJiexi,
    zhishidian: plan.points[point],
    zhishidianSy: `${chapterNo}.${point + 1}`,
    nandu: 1 + ((n * 7) % 5),
    cuotilv: (n * 37) % 60,
    biaoqians: d.tags ?? ['概念题'],
    ssKemu: subjectCode,
    ssZhangjieBianma: plan.code,
    leibies: n % 3 === 0 ? [1, 2] : [1],
    gaopin: n % 5 === 2,
  }
}

function buildChapter(subjectCode: string, subjectNo: number, plan: ChapterPlan, chapterNo: number): BankChapter {
  const rng = mulberry32(subjectNo * 7919 + chapterNo * 104729)
  const questions: BankQuestion[] = []
  const w = plan.written.length
  let written = 0
  for (let n = 1; n <= plan.size; n++) {
    let draft: Draft
    // The hand-written questions first, then templates and fresh copies of the hand-written ones in turn.
    if (n <= w) draft = plan.written[n - 1]
    else if (plan.templates.length > 0 && n % 3 !== 0) draft = plan.templates[n % plan.templates.length](rng)
    else {
      draft = variantOf(plan.written[written % w], rng, 1 + Math.floor(written / w) + (written % w))
      written++
    }
    questions.push(rowOf(subjectCode, subjectNo, plan, chapterNo, n, draft))
  }
  return { subjectCode, bianma: plan.code, mingcheng: plan.name, questions }
}

const plans: Array<[string, ChapterPlan[]]> = [
  ['PAE_E', paeChapters],
  ['CAE_E', caeChapters],
  ['ATA_A1', ataChapters.ATA_A1],
  ['ATA_A2', ataChapters.ATA_A2],
  ['SCH_E', schChapters],
]

/** Chapters by subject code, in bank order. */
export const chaptersBySubject = new Map<string, BankChapter[]>(
  plans.map(([code, list], s) => [code, list.map((plan, c) => buildChapter(code, s + 1, plan, c + 1))]),
)

export const questionsById = new Map<number, BankQuestion>()
for (const chapters of chaptersBySubject.values())
  for (const ch of chapters) for (const q of ch.questions) questionsById.set(q.id, q)
