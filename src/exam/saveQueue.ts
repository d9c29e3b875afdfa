// Per-answer saving of an examination. Every answer goes to the service at once; an answer the
// service has not taken (a transport failure or a refusal) stays marked as not saved and is sent
// again with the next answer and before the hand-in, so no answer is lost without the learner
// knowing. One question has one save on the wire at a time: a newer answer given meanwhile
// follows it, so an older reply can never overwrite a newer answer.
import { createWriteQueue } from '@/practice'
import type { RecordId } from '@/types/practice'

export type SaveOutcome = 'saved' | 'refused' | 'failed'

export interface SaveQueueHost<A> {
  /** Sends one answer; resolves with the reply's code, rejects on a transport failure. */
  send(questionId: RecordId, answer: A): Promise<number>
  /** The service took the latest answer of a question. */
  onSaved(questionId: RecordId): void
  /** The latest answer of a question was not taken. */
  onUnsaved(questionId: RecordId, why: 'refused' | 'failed'): void
}

interface Answer<A> {
  id: RecordId
  answer: A
}

export function createSaveQueue<A>(host: SaveQueueHost<A>) {
  /** the latest answer of each question not yet taken */
  const latest = new Map<string, Answer<A>>()
  const failed = new Set<string>()
  /** per question, the outcome of the newest answer sent, once it is known */
  const outcomes = new Map<string, Promise<SaveOutcome>>()
  const writes = createWriteQueue<Answer<A>, SaveOutcome>((_, item) =>
    host
      .send(item.id, item.answer)
      .then((code): SaveOutcome => (code === 200 ? 'saved' : 'refused'))
      .catch((): SaveOutcome => 'failed'),
  )

  function settle(key: string, item: Answer<A>, outcome: SaveOutcome | null): SaveOutcome | Promise<SaveOutcome> {
    // a newer answer was given meanwhile (it took this one's place, or follows it): what the service
    // says to that one is the question's outcome
    if (outcome === null || latest.get(key) !== item) return outcomes.get(key)!
    if (outcome === 'saved') {
      latest.delete(key)
      failed.delete(key)
      host.onSaved(item.id)
    } else {
      failed.add(key)
      host.onUnsaved(item.id, outcome)
    }
    return outcome
  }

  function sendLatest(key: string): Promise<SaveOutcome> {
    const item = latest.get(key)
    if (!item) return Promise.resolve('saved')
    const running = writes.whenIdle(key) && outcomes.get(key)
    if (writes.newest(key) !== item) outcomes.set(key, writes.write(key, item).then((outcome) => settle(key, item, outcome)))
    // a save that found its question's save on the wire sends once more after it, when the newest
    // answer still was not taken
    return running ? running.then(() => (latest.has(key) ? sendLatest(key) : 'saved')) : outcomes.get(key)!
  }

  /** Retries every answer that was not taken; resolves with how many are still not saved. */
  async function retryUnsaved(): Promise<number> {
    await Promise.all([...failed].map((k) => sendLatest(k)))
    return failed.size
  }

  return {
    /** Saves an answer, and retries the ones that were not taken. */
    save(questionId: RecordId, answer: A): Promise<SaveOutcome> {
      const key = String(questionId)
      latest.set(key, { id: questionId, answer })
      failed.delete(key)
      for (const k of [...failed]) void sendLatest(k)
      return sendLatest(key)
    },
    retryUnsaved,
    /** Waits for every save on the wire and retries what failed; resolves with the count still not saved. */
    async flush(): Promise<number> {
      await writes.whenIdle()
      return retryUnsaved()
    },
    /** Answers the service did not take (and not yet sent again). */
    get failedCount(): number {
      return failed.size
    },
    /** Answers given but not (yet) taken by the service: failed and on the wire. */
    get unsavedCount(): number {
      return latest.size
    },
    isUnsaved(questionId: RecordId): boolean {
      return latest.has(String(questionId))
    },
  }
}

export type SaveQueue<A> = ReturnType<typeof createSaveQueue<A>>
