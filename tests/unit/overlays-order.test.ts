/*
 * Holds showModal and showToast to the order they were called in while the kit's module is still
 * loading. The mocked kit records what reaches it, and the test answers the dialogs by hand.
 */
import { expect, it, vi } from 'vitest'
import { showModal, showToast } from '@/platform'

// The kit's overlays, recording what they were asked to show; each dialog waits for its answer.
const kit = vi.hoisted(() => ({ shown: [] as string[], answers: [] as ((confirm: boolean) => void)[] }))
vi.mock('@/platform/kitOverlays', () => {
  const dialog = (o: { message: string }) => {
    kit.shown.push(`dialog ${o.message}`)
    // Answers queue in the order the dialogs were shown, so shift() settles the oldest one. A
    // rejection with 'cancel' has to come out of showModal as a normal result, not as a thrown
    // error.
    return new Promise((resolve, reject) => kit.answers.push((confirm) => (confirm ? resolve('confirm') : reject('cancel'))))
  }
  return { showToast: (t: { message: string }) => kit.shown.push(`toast ${t.message}`), showDialog: dialog, showConfirmDialog: dialog }
})

it('toasts and dialogs asked while the kit loads come in the order asked, each dialog after the last was answered', async () => {
  showToast('答案未能保存，将在下次作答或交卷前重新保存')
  const handIn = showModal({ content: '有1题答案未能保存，仍要交卷吗?', confirmText: '交卷' })
  showToast('服务响应失败')
  const clear = showModal({ content: '确定清空当前答题记录吗？' })
  // Three, not four: a toast may pass an open dialog, a second dialog may not.
  await vi.waitFor(() => expect(kit.shown).toHaveLength(3))
  expect(kit.shown).toEqual(['toast 答案未能保存，将在下次作答或交卷前重新保存', 'dialog 有1题答案未能保存，仍要交卷吗?', 'toast 服务响应失败'])
  kit.answers.shift()!(false)
  expect(await handIn).toEqual({ confirm: false, cancel: true })
  await vi.waitFor(() => expect(kit.shown.at(-1)).toBe('dialog 确定清空当前答题记录吗？'))
  kit.answers.shift()!(true)
  expect(await clear).toEqual({ confirm: true, cancel: false })
})
