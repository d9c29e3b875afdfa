// Spoken answers of a special test (speaking and repeat pages): each question is recorded after its
// audio, the recording is uploaded and its address saved as the answer while the next question
// plays, and a submission waits at most for the current question's recording.
import { createRecorder, getStorage, onUnload, releaseLocalFile, showToast, type RecordingFile } from '@/platform'
import { isStoredRecording, uploadRecording } from '@/icao'
import { saveSpecialTestAnswer } from './service'
import type { SpecialTestPaperState } from './usePaper'
import type { SpecialTestItem } from './types'

/** The longest recording of one answer. */
export const SPOKEN_ANSWER_MAX_MS = 600_000
const WAIT_STEP_MS = 500

export function useSpokenAnswers(paper: SpecialTestPaperState, o: { subjectCode: () => string; resultName: () => string }) {
  const token = getStorage('token')
  const authorization = `Bearer ${typeof token === 'string' ? token : ''}`
  const recorder = createRecorder()
  /** the item that was current when the recorder was last started: the recording belongs to it */
  let recordedItem: SpecialTestItem | null = null
  /** items whose recording was started, whose save was sent, whose recording came to nothing */
  const started = new Set<string>()
  const sent = new Set<string>()
  const lost = new Set<string>()
  /** the next stop event belongs to a recording the learner asked to make again */
  let discardNext = false
  let waitTimer: ReturnType<typeof setTimeout> | null = null

  const keyOf = (item: SpecialTestItem) => `${paper.testId.value}_${item.questionId}`

  /** Starts recording the current question's answer. */
  function startRecording(): void {
    const item = paper.current.value
    if (!item || paper.hasLeft()) return
    recordedItem = item
    started.add(keyOf(item))
    recorder.start({ duration: SPOKEN_ANSWER_MAX_MS })
  }

  function stopRecording(): void {
    if (recorder.state !== 'idle') recorder.stop()
  }

  /** Drops the recording under way and records the question anew. */
  function recordAgain(): void {
    if (recorder.state === 'idle') return startRecording()
    discardNext = true
    recorder.stop()
  }

  recorder.onStop((file: RecordingFile) => {
    if (paper.hasLeft()) return releaseLocalFile(file.tempFilePath)
    if (discardNext) {
      discardNext = false
      releaseLocalFile(file.tempFilePath)
      return startRecording()
    }
    const item = recordedItem
    if (item) void uploadAndSave(item, file)
  })

  recorder.onError((message) => {
    discardNext = false
    if (recordedItem) lost.add(keyOf(recordedItem))
    if (!paper.hasLeft()) showToast(message)
  })

  async function uploadAndSave(item: SpecialTestItem, file: RecordingFile): Promise<void> {
    const key = keyOf(item)
    const reply = await uploadRecording(file.tempFilePath, authorization)
    // Only a stored recording becomes an answer: a refused or unreadable upload is reported, not saved empty.
    if (!isStoredRecording(reply)) {
      lost.add(key)
      if (!paper.hasLeft()) showToast('录音上传失败')
      return
    }
    sent.add(key)
    const last = paper.items.value[paper.items.value.length - 1]
    try {
      await paper.trackSave(
        saveSpecialTestAnswer({
          testId: paper.testId.value,
          questionId: item.questionId,
          type: o.subjectCode(),
          timeCost: paper.elapsed.value,
          myAudioPath: reply.url,
        }),
      )
    } catch {
      return // the request layer has shown its toast; no submission follows a lost save
    }
    if (item === last && !paper.hasLeft()) submit()
  }

  /** Whether the current question has no recording that a submission should wait for. */
  function nothingToWaitFor(): boolean {
    const item = paper.current.value
    if (paper.listening.value || !item) return true
    const key = keyOf(item)
    return !started.has(key) || sent.has(key) || lost.has(key)
  }

  /** Submits: at once, or once the current question's recording has been uploaded and its save sent. */
  function submit(): void {
    if (paper.hasRedirected() || waitTimer) return
    if (nothingToWaitFor()) return void paper.redirectToResult(o.resultName())
    stopRecording()
    const check = () => {
      waitTimer = null
      if (paper.hasLeft()) return
      if (nothingToWaitFor()) return void paper.redirectToResult(o.resultName())
      waitTimer = setTimeout(check, WAIT_STEP_MS)
    }
    waitTimer = setTimeout(check, WAIT_STEP_MS)
  }

  onUnload(() => {
    if (waitTimer) clearTimeout(waitTimer)
    waitTimer = null
    // a recording under way is dropped: neither uploaded nor saved
    recorder.destroy()
  })

  return {
    startRecording,
    stopRecording,
    recordAgain,
    submit,
    isRecording: () => recorder.state !== 'idle',
  }
}
