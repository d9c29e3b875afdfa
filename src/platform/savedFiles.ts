import { localFileBlob, registerLocalFile, registeredFileName, releaseLocalFile } from './http'
import { logError } from './log'

// The saved-file store: a picked picture is a temporary file that the platform may drop at any
// moment, so a screen first saves it into the app's own files, uploads the saved copy and removes
// that copy once it is no longer needed. In a browser the store keeps the copies in memory, as
// local object urls that the upload reads like any picked file.

export interface SavedFileStore {
  /** Copies a temporary file into the app's files and resolves with the copy's path. */
  save(tempFilePath: string): Promise<string>
  /** Deletes a saved copy; removing one that is not there does nothing. */
  remove(savedFilePath: string): Promise<void>
}

const memoryCopies = new Set<string>()
let failuresAhead = 0

const memoryStore: SavedFileStore = {
  async save(tempFilePath) {
    if (failuresAhead > 0) {
      failuresAhead--
      throw new Error('saveFile:fail the store refused the file')
    }
    const blob = await localFileBlob(tempFilePath)
    const copy = registerLocalFile(blob, registeredFileName(tempFilePath) ?? 'file')
    memoryCopies.add(copy)
    return copy
  },
  async remove(savedFilePath) {
    if (!memoryCopies.delete(savedFilePath)) return
    releaseLocalFile(savedFilePath)
  },
}

let store: SavedFileStore = memoryStore

/**
 * Saves a picked temporary file and resolves with the saved copy's path, or with null when the
 * save failed; the failure is logged at level error as "保存文件失败" and the caller shows nothing.
 */
export async function saveFile(tempFilePath: string): Promise<string | null> {
  try {
    return await store.save(tempFilePath)
  } catch (e) {
    logError('保存文件失败', { error: String((e as Error)?.message ?? e) })
    return null
  }
}

/** Removes a saved copy. A failure to remove is logged and otherwise ignored: the copy is only litter. */
export async function removeSavedFile(savedFilePath: string): Promise<void> {
  try {
    await store.remove(savedFilePath)
  } catch (e) {
    logError('删除文件失败', { error: String((e as Error)?.message ?? e) })
  }
}

/** Whether a saved copy is still held (the browser's in-memory store only). */
export function isFileSaved(savedFilePath: string): boolean {
  return memoryCopies.has(savedFilePath)
}

/** Makes the next `count` saves fail, as a full disk would (browser and unit tests). */
export function failNextFileSaves(count = 1): void {
  failuresAhead = count
}

/** Replaces the store (a native packaging, or a unit test); null brings back the in-memory store. */
export function installSavedFileStore(s: SavedFileStore | null): void {
  store = s ?? memoryStore
}
