// The ICAO special test: one open paper per learner and section code, drawn from the ICAO bank,
// whose resume position and time follow the saved answers; a submission grades it and closes it,
// so the next request for that section draws a fresh paper.
import { onForgetLearner, onReset } from '../state'
import { practiceStateOf } from './state'
import { icaoParts, icaoSectionByCode, questionsUnder, type IcaoPart, type IcaoQuestion } from './icao'

/** Seconds of the answer countdown, by part. */
const ANSWER_SECONDS: Record<IcaoPart, number> = { 1: 16, 2: 30, 3: 40, 4: 120, 5: 90 }
/** Questions of a paper, by part. */
const PAPER_SIZE: Record<IcaoPart, number> = { 1: 5, 2: 5, 3: 3, 4: 2, 5: 3 }

export interface SavedAnswer {
  myAnswer?: string
  myAudioPath?: string
  timeCost: number
}

export interface TestItem {
  /** the test question's id */
  questionId: string
  question: IcaoQuestion
}

export interface TestPaper {
  id: string
  userId: number
  sectionCode: string
  part: IcaoPart
  items: TestItem[]
  answers: Map<string, SavedAnswer>
  /** seconds spent, as the latest save or the submission reported them */
  timeCost: number
  submitted: boolean
}

let papers = new Map<string, TestPaper>()
let serial = 1
onReset(() => {
  papers = new Map()
  serial = 1
})
onForgetLearner((userId) => {
  for (const [id, p] of papers) if (p.userId === userId) papers.delete(id)
})

/** The part and the question groups a section code stands for: a part code ("ICAO_P3") or a Part 2 level. */
function sectionQuestions(sectionCode: string): { part: IcaoPart; groups: IcaoQuestion[][] } | null {
  const m = /^ICAO_P([1-5])$/.exec(sectionCode)
  if (m) {
    const part = Number(m[1]) as IcaoPart
    if (part === 2) return null // Part 2 is tested level by level
    const node = icaoParts.find((p) => p.part === part)
    return node ? { part, groups: node.sections.filter((s) => s.leibie !== 2).map(questionsUnder) } : null
  }
  const level = icaoSectionByCode(sectionCode)
  return level && level.part === 2 ? { part: 2, groups: [questionsUnder(level)] } : null
}

/** A paper taking its questions from the groups in turn, starting further on with each new paper. */
function draw(groups: IcaoQuestion[][], size: number, round: number): IcaoQuestion[] {
  const filled = groups.filter((g) => g.length > 0)
  const all = filled.reduce((n, g) => n + g.length, 0)
  const out: IcaoQuestion[] = []
  for (let i = 0; out.length < Math.min(size, all); i++) {
    const g = filled[i % filled.length]
    const q = g[(Math.floor(i / filled.length) + round) % g.length]
    if (!out.includes(q)) out.push(q)
  }
  return out
}

/** The learner's open paper of a section, or a fresh one; null when the section has no test. */
export function paperFor(userId: number, sectionCode: string): TestPaper | null {
  for (const p of papers.values()) if (p.userId === userId && p.sectionCode === sectionCode && !p.submitted) return p
  const found = sectionQuestions(sectionCode)
  if (!found || found.groups.every((g) => g.length === 0)) return null
  const round = [...papers.values()].filter((p) => p.userId === userId && p.sectionCode === sectionCode).length
  const id = `ceshi${String(serial++).padStart(6, '0')}`
  const paper: TestPaper = {
    id,
    userId,
    sectionCode,
    part: found.part,
    items: draw(found.groups, PAPER_SIZE[found.part], round).map((question, i) => ({ questionId: `${id}-${i + 1}`, question })),
    answers: new Map(),
    timeCost: 0,
    submitted: false,
  }
  papers.set(id, paper)
  return paper
}

export function paperById(id: unknown): TestPaper | undefined {
  return papers.get(String(id ?? ''))
}

/** The 1-based position to resume at: the first question without a saved answer, or the last. */
export function resumeAt(p: TestPaper): number {
  const i = p.items.findIndex((x) => !p.answers.has(x.questionId))
  return i < 0 ? p.items.length : i + 1
}

/** The paper as the question pages receive it. */
export function paperReply(p: TestPaper) {
  return {
    id: p.id,
    kaoshiYongshi: p.timeCost,
    weizhi: resumeAt(p),
    ceshitis: p.items.map(({ questionId, question: q }) => ({
      questionId,
      timuId: q.id,
      timu: {
        id: q.id,
        bianma: q.bianma,
        leixing: q.leixing,
        tigan: q.tigan,
        ywTigan: q.ywTigan,
        yinpin: q.yinpin,
        tiganTus: q.tiganTus,
        // the listening options without their translation or the key
        xuanxiangs: q.xuanxiangs.map(({ item, engText }) => ({ item, engText })),
        daojishi: ANSWER_SECONDS[p.part],
      },
    })),
  }
}

/** Records one answer; a refusal's message, or null. */
export function saveAnswer(p: TestPaper, body: Record<string, unknown>): string | null {
  if (p.submitted) return '该测试已交卷'
  const item = p.items.find((x) => x.questionId === String(body.questionId ?? ''))
  if (!item) return '题目不属于该测试'
  const timeCost = Number(body.timeCost)
  if (!Number.isInteger(timeCost) || timeCost < 0) return '用时无效'
  const saved: SavedAnswer = { timeCost }
  if (p.part === 1) {
    const letter = body.myAnswer
    if (typeof letter !== 'string' || (letter !== '' && !item.question.xuanxiangs.some((o) => o.item === letter))) return '答案无效'
    saved.myAnswer = letter
  } else {
    if (typeof body.myAudioPath !== 'string') return '录音地址无效'
    saved.myAudioPath = body.myAudioPath
  }
  p.answers.set(item.questionId, saved)
  p.timeCost = Math.max(p.timeCost, timeCost)
  return null
}

/** Closes a paper with the time the page counted, and grades it: listening by the saved letters, speaking by the recordings. */
export function submitPaper(p: TestPaper, timeCost: number) {
  if (!p.submitted) {
    p.submitted = true
    p.timeCost = timeCost
  }
  const favourites = practiceStateOf(p.userId).favourites
  const questions = p.items.map(({ questionId, question: q }) => {
    const a = p.answers.get(questionId)
    const myAnswer = a?.myAnswer ?? ''
    return {
      questionId: String(q.id),
      questionCode: q.bianma,
      myAnswer,
      myAudioPath: a?.myAudioPath ?? '',
      ...(p.part === 1 && myAnswer !== '' ? { uncertainFlag: myAnswer === q.daan } : {}),
      choice: {
        collect: favourites.has(q.id),
        answer: q.daan,
        audioPath: q.yinpin,
        engStem: q.ywTigan,
        stem: q.tigan,
        stemImages: q.tiganTus,
        options: q.xuanxiangs.map(({ item, engText }) => ({ item, engText })),
      },
    }
  })
  const all = questions.length
  if (p.part === 1) {
    const right = questions.filter((x) => x.uncertainFlag === true).length
    const wrong = questions.filter((x) => x.uncertainFlag === false).length
    return { sectionCode: p.sectionCode, timeCost: p.timeCost, rightCount: right, errorCount: wrong, notDone: all - right - wrong, questions }
  }
  const done = questions.filter((x) => x.myAudioPath !== '').length
  return { sectionCode: p.sectionCode, timeCost: p.timeCost, allCount: all, haveDone: done, notDone: all - done, questions }
}
