// Spoken answers on the ICAO answering screen: a tap on a record control starts a recording of the
// current question and a second tap ends it. A Part 1 or 2 question is read and scored by the speech
// evaluation, Parts 3 to 5 are recorded plainly. A finished recording is uploaded, becomes the
// question's stored recording and is sent as its answer record. Everything a recording leads to
// belongs to the question that was current when it started, found again by its id.
import { reactive, ref, toRef } from 'vue'
import { createRecorder, getStorage, releaseLocalFile, showToast } from '@/platform'
import { createSpeechEvaluator, READING_ENDED, READING_FAILED, RESULT_READY, type EvaluationResult } from '@/platform/speechEvaluation'
import { fileUrl, speechEvaluationAppId } from '@/static/config'
import { convertScoreToStars, isStoredRecording, uploadRecording } from '@/icao'
import { gradeAndRecordAnswer } from '@/practice'
import type { AnswerCardEntry, AnswerRecord, QuestionRow, RecordId } from '@/types/practice'

/** The ICAO fields a recording reads and writes. */
export type SpokenQuestion = QuestionRow & { yinpin?: string; bzTigan?: string; luyinLujing?: string }

/** A Part 4 story is retold in at most five minutes. */
export const RETELLING_LIMIT_MS = 300_000

export type RecordingKind = 'reading' | 'retelling' | 'plain'

/**
 * How a question is recorded: by the part code in its `bianma` ("P1" to "P5") first, else by the
 * screen's `lx`. A Part 3 question in the wrong-question book (opened with "part1") is recorded
 * plainly, never scored against its prompt.
 */
export function recordingKindOf(bianma: string | undefined, lx: string | undefined): RecordingKind {
  const part = Number(/P([1-5])/.exec(bianma ?? '')?.[1] ?? /^part([1-5])$/.exec(lx ?? '')?.[1] ?? 0)
  if (part === 1 || part === 2) return 'reading'
  if (part === 4) return 'retelling'
  return 'plain'
}

/** What the result of a reading gives in stars: a rejected reading is 1 star; null when unreadable. */
export function starsOfReading(msg: string): number | null {
  let result: unknown
  try {
    result = JSON.parse(msg)
  } catch {
    return null
  }
  if (!result || typeof result !== 'object') return null
  const { is_rejected, total_score } = result as { is_rejected?: unknown; total_score?: unknown }
  if (Number(is_rejected) !== 0) return convertScoreToStars(10)
  const score = Number(total_score)
  return Number.isFinite(score) ? convertScoreToStars(score) : null
}

export interface SpokenAnswerHost {
  /** the screen's practice mode (route `type`) */
  mode(): string
  /** the screen's part kind (route `lx`) */
  lx(): string
  /** the loaded row at a place of the set (0-based) */
  rowAt(index: number): SpokenQuestion | undefined
  /** the place of the question with this id as the set is now, -1 when it has left the set */
  indexOf(id: RecordId): number
  /** the question's answer-card entry, found by id */
  cardEntry(id: RecordId): AnswerCardEntry | undefined
  currentIndex(): number
  /** saves the resume position (1-based) under the screen's key */
  savePosition(n: number): void
  showOverlay(): void
  hideOverlay(): void
  /** stops the question audio and the own recording (isplay and hf_play false) */
  stopPlayers(): void
  /** drops the own-recording player, so that the next playback loads the new recording */
  releaseOwnRecording(): void
  /** the bottom bar's answered count goes up by one */
  countAnswer(): void
  /** loads the comment sections of the question at a place unless they are loaded */
  loadComments(index: number): void
}

interface Recorded {
  id: RecordId
  /** the row as it was when the recording started: used when it has left the list */
  row: SpokenQuestion
  kind: RecordingKind
}

/** `state.lying`: a recording (reading or plain) is running; the screen's views read it there. */
export function useSpokenAnswers(host: SpokenAnswerHost, state: { lying: boolean } = reactive({ lying: false })) {
  const lying = toRef(state, 'lying')
  /** star count of the last scored reading */
  const starnum = ref(0)
  const token = getStorage('token')
  const authorization = typeof token === 'string' && token !== '' ? `Bearer ${token}` : ''
  let left = false
  let running: Recorded | null = null

  const evaluator = createSpeechEvaluator()
  evaluator.init(speechEvaluationAppId)
  evaluator.createIse(() => undefined)
  evaluator.setIseLanguage('en_us')
  evaluator.setIseVadBos(3000)
  evaluator.setIseVadEos(3000)
  evaluator.setIseCategory('read_sentence')

  const recorder = createRecorder()
  recorder.onStop((file) => {
    const target = running
    running = null
    lying.value = false
    if (target) void afterRecording(target, file.tempFilePath, null)
    else releaseLocalFile(file.tempFilePath)
    if (left) recorder.destroy()
  })
  recorder.onError((message) => {
    running = null
    lying.value = false
    if (left) return recorder.destroy()
    showToast(message)
  })

  function onReadingResult(target: Recorded, r: EvaluationResult) {
    if (left) return
    if (r.code === READING_ENDED || r.code === READING_FAILED) {
      if (running === target) running = null
      lying.value = false
      if (r.code === READING_FAILED && r.msg) showToast(r.msg)
    } else if (r.code === RESULT_READY) {
      evaluator.getIsePath((path) => void afterRecording(target, path, r.msg))
    }
  }

  function toggleRecording(referenceText: string | undefined, index: number) {
    if (lying.value) {
      lying.value = false
      if (running?.kind === 'reading') evaluator.stopEvaluating()
      else recorder.stop()
      return
    }
    const row = host.rowAt(index)
    if (!row || row.id === undefined || row.id === null) return
    const target: Recorded = { id: row.id, row, kind: recordingKindOf(row.bianma, host.lx()) }
    // the last recording is still handing over its file: its stop event belongs to its own question
    if (target.kind !== 'reading' && recorder.state !== 'idle') return
    running = target
    if (target.kind === 'reading') {
      // on before the start: a reading that cannot start reports its end at once
      lying.value = true
      evaluator.setReferenceAudio(fileUrl(row.yinpin))
      evaluator.startEvaluating(referenceText || row.bzTigan || '', (r) => onReadingResult(target, r))
      host.stopPlayers()
    } else {
      lying.value = true
      recorder.start(target.kind === 'retelling' ? { duration: RETELLING_LIMIT_MS } : {})
      host.stopPlayers()
    }
  }

  /** Steps after a recording: upload, store, score, record, save the position. */
  async function afterRecording(target: Recorded, path: string, readingMsg: string | null) {
    let stars: number | null = null
    if (target.kind === 'reading') {
      stars = starsOfReading(readingMsg ?? '')
      if (stars === null) {
        releaseLocalFile(path)
        if (!left) showToast('评分失败，请重新录音')
        return
      }
    }
    const onScreen = !left
    if (onScreen) host.showOverlay()
    const reply = await uploadRecording(path, authorization)
    if (onScreen && !left) host.hideOverlay()
    // A failed upload stores, scores, counts and records nothing.
    if (!isStoredRecording(reply)) {
      if (reply === null) releaseLocalFile(path)
      if (!left) showToast('录音上传失败，请重新录音')
      return
    }
    const index = host.indexOf(target.id)
    const row = (index >= 0 ? host.rowAt(index) : undefined) ?? target.row
    const answer = stars === null ? 'done' : stars
    if (!left) {
      row.luyinLujing = reply.url
      const entry = host.cardEntry(target.id)
      if (entry) entry.haveDone = true
      if (index >= 0 && index === host.currentIndex()) host.releaseOwnRecording()
      if (!row.wodedaan) host.countAnswer()
      if (stars !== null) starnum.value = stars
      row.wodedaan = String(answer)
    }
    const record: AnswerRecord = { timuId: target.id, timuBianma: row.bianma, wodedaan: answer, luyinLujing: reply.url, leixing: host.mode() }
    void gradeAndRecordAnswer(record, row).catch(() => undefined)
    if (index >= 0) {
      host.savePosition(index + 1)
      if (!left) host.loadComments(index)
    }
  }

  /**
   * The screen is left: a reading under way is dropped with the evaluation; a plain recording is
   * stopped and still uploaded and recorded, with nothing on the screen updated any more.
   */
  function leave() {
    left = true
    evaluator.destroy()
    if (running && running.kind !== 'reading' && recorder.state !== 'idle') recorder.stop()
    else recorder.destroy()
    lying.value = false
  }

  return { lying, starnum, toggleRecording, leave }
}
