/*
 * Follows a picked file through the platform's saving: a registered blob URL goes in, and the URL
 * of a saved copy, or null on failure, comes out. Object URLs and fetch are replaced before each
 * test, so URLs are numbered from 1 and revocations are recorded. Passing null to
 * installSavedFileStore after each test keeps one test's store from reaching the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { failNextFileSaves, isFileSaved, registerLocalFile, registeredFileName, removeSavedFile, saveFile, installSavedFileStore } from '@/platform'

let made = 0
const revoked: string[] = []
beforeEach(() => {
  made = 0
  revoked.length = 0
  // The counter gives each object URL its own number, which lets a test tell the saved copy from
  // the picked file.
  URL.createObjectURL = vi.fn(() => `blob:local/${++made}`)
  URL.revokeObjectURL = vi.fn((u: string) => void revoked.push(u))
  globalThis.fetch = vi.fn(async () => ({ blob: async () => new Blob(['img'], { type: 'image/png' }) })) as any
})
afterEach(() => {
  installSavedFileStore(null)
  vi.restoreAllMocks()
})

describe('saved-file store', () => {
  it('keeps a copy of a picked file under the picked name until it is removed', async () => {
    const picked = registerLocalFile(new Blob(['img']), 'face.png')
    const saved = await saveFile(picked)
    expect(saved).not.toBeNull()
    expect(saved).not.toBe(picked)
    expect(registeredFileName(saved!)).toBe('face.png')
    expect(isFileSaved(saved!)).toBe(true)

    await removeSavedFile(saved!)
    expect(isFileSaved(saved!)).toBe(false)
    // Only the copy's URL is revoked; the picked file's URL stays usable.
    expect(revoked).toEqual([saved])
    await removeSavedFile(saved!) // twice is harmless
    expect(revoked).toEqual([saved])
  })

  it('a failed save resolves null and logs 保存文件失败 at level error; the next save works again', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const picked = registerLocalFile(new Blob(['img']), 'face.png')
    // Called without a count, this fails one save: the same picked file is saved by the second
    // call below.
    failNextFileSaves()
    expect(await saveFile(picked)).toBeNull()
    expect(err).toHaveBeenCalledWith('[error] 保存文件失败', expect.anything())
    expect(await saveFile(picked)).not.toBeNull()
  })

  it('a store that throws is reported the same way', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The rejection must be caught inside saveFile, since callers are promised null and not a
    // thrown error.
    installSavedFileStore({ save: () => Promise.reject(new Error('disk full')), remove: async () => {} })
    expect(await saveFile('blob:local/x')).toBeNull()
    expect(err.mock.calls[0][0]).toBe('[error] 保存文件失败')
  })
})
