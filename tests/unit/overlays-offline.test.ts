/*
 * Checks that messages and questions still reach the user when the chunk with the kit's toast and
 * dialog fails to load. The module is mocked to throw on import, so showToast and showModal have
 * to manage without it. What they show is found in the document by its role, and the dialogs are
 * answered by clicking their buttons.
 */
import { describe, expect, it, vi } from 'vitest'
import { showModal, showToast } from '@/platform'

// The kit's toast and dialog come in a chunk of its own, which cannot be fetched once the network is gone.
vi.mock('@/platform/kitOverlays', () => {
  // Thrown from the mock's factory, so the failure comes from importing the module, not from
  // calling something in it.
  throw new TypeError('Failed to fetch dynamically imported module')
})

describe('a toast while the kit cannot be fetched', () => {
  it('still shows its message for its time, one at a time', async () => {
    const shown = () => [...document.querySelectorAll('[role="status"]')].map((e) => e.textContent)
    showToast('认证已过期请重新登陆!')
    // The second toast replaces the first, and its 50 milliseconds let the test see it disappear
    // as well.
    showToast('服务响应失败', 50)
    await vi.waitFor(() => expect(shown()).toEqual(['服务响应失败']))
    await vi.waitFor(() => expect(shown()).toEqual([]))
  })
})

describe('a dialog while the kit cannot be fetched', () => {
  const dialogs = () => [...document.querySelectorAll('[role="dialog"]')] as HTMLElement[]
  // Looks only in the first dialog and needs the exact label; a missing button throws and fails
  // the test.
  const tap = (text: string) => [...dialogs()[0].querySelectorAll('button')].find((b) => b.textContent === text)!.click()

  it('asks with its title, text and buttons, one at a time, and answers with the button tapped', async () => {
    const signOut = showModal({ title: '退出登录', content: '确认退出吗？', showCancel: true })
    const notice = showModal({ title: '提示', content: '已是最新版本', showCancel: false })
    // Two were asked for and one is shown: the second waits for the first to be answered.
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1))
    // Title, text, cancel and confirm, run together in document order.
    expect(dialogs()[0].textContent).toBe('退出登录确认退出吗？取消确定')
    tap('取消')
    expect(await signOut).toEqual({ confirm: false, cancel: true })
    // The list can be empty for a moment between two dialogs, hence the optional access.
    await vi.waitFor(() => expect(dialogs()[0]?.textContent).toBe('提示已是最新版本确定'))
    tap('确定')
    expect(await notice).toEqual({ confirm: true, cancel: false })
    expect(dialogs()).toEqual([])
  })

  it('closes unanswered when the browser goes back under it, and the next one asks', async () => {
    let answered = false
    void showModal({ content: '确认删除该条评论吗？' }).then(() => (answered = true))
    const next = showModal({ content: '有1题答案未能保存，仍要交卷吗?', confirmText: '交卷' })
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1))
    // Sends the event a browser fires on going back, without changing the history.
    window.dispatchEvent(new PopStateEvent('popstate'))
    // With no title and no showCancel given, the dialog starts with its text and still offers to
    // cancel.
    await vi.waitFor(() => expect(dialogs()[0]?.textContent).toBe('有1题答案未能保存，仍要交卷吗?取消交卷'))
    tap('交卷')
    expect(await next).toEqual({ confirm: true, cancel: false })
    // Checked last, when the second dialog has been answered: the first promise stays pending, so
    // a deletion waiting on it does not run.
    expect(answered).toBe(false)
  })
})
