// Per-answer saving of an examination. Every answer goes to the service at once; an answer the
// service has not taken (a transport failure or a refusal) stays marked as not saved and is sent
// again with the next answer and before the hand-in, so no answer is lost without the learner
// knowing. One question has one save on the wire at a time: a newer answer given meanwhile
// follows it, so an older reply can never overwrite a newer answer.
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

export function createSaveQueue<A>(host: SaveQueueHost<A>) {
  /** the latest answer of each question not yet taken */
  const latest = new Map<string, { id: RecordId; answer: A; version: number }>()
  const inFlight = new Map<string, Promise<SaveOutcome>>()
  const failed = new Set<string>()
  let version = 0

  function sendLatest(key: string): Promise<SaveOutcome> {
    const running = inFlight.get(key)
    if (running) return running.then(() => (latest.has(key) ? sendLatest(key) : 'saved'))
    const item = latest.get(key)
    if (!item) return Promise.resolve('saved')
    const p = host
      .send(item.id, item.answer)
      .then((code): SaveOutcome => (code === 200 ? 'saved' : 'refused'))
      .catch((): SaveOutcome => 'failed')
      .then((outcome) => {
        inFlight.delete(key)
        const now = latest.get(key)
        if (now && now.version !== item.version) return sendLatest(key)
        if (outcome === 'saved') {
          latest.delete(key)
          failed.delete(key)
          host.onSaved(item.id)
        } else {
          failed.add(key)
          host.onUnsaved(item.id, outcome)
        }
        return outcome
      })
    inFlight.set(key, p)
    return p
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
      latest.set(key, { id: questionId, answer, version: ++version })
      failed.delete(key)
      for (const k of [...failed]) void sendLatest(k)
      return sendLatest(key)
    },
    retryUnsaved,
    /** Waits for every save on the wire and retries what failed; resolves with the count still not saved. */
    async flush(): Promise<number> {
      await Promise.all([...inFlight.values()])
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
