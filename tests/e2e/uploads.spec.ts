/*
 * Each screen gets the same markup bytes under a PNG name and MIME type, so only a check of the
 * content can refuse them.
 */
import { test, expect } from './fixtures'

// A picked file the service will not keep as a picture: each screen that uploads pictures says
// what the service answered and keeps nothing of it.

const MARKUP = Buffer.from('<!doctype html><script>parent.postMessage(localStorage.token, "*")</script>')

/**
 * `kept` is the test id a kept picture would carry; null marks the screen whose avatar must keep
 * its old `src` instead.
 */
const screens = [
  { name: 'the error report', path: '/pages/Answer/correct/correct?questionId=101001&subjectCode=PAE_E', pick: '添加图片', kept: 'error-picture' },
  { name: 'the new-question feedback', path: '/pages/index/learningTools/fankuixinti', pick: '添加图片', kept: 'feedback-picture' },
  { name: 'the profile editor', path: '/pages/My/myedit', pick: 'edit-avatar', kept: null },
]

for (const s of screens) {
  test(`${s.name} shows why a picture named .png that is markup was refused`, async ({ app }) => {
    await app.openSignedIn(s.path)
    const avatar = app.screen.getByTestId('edit-avatar')
    const before = s.kept ? null : await avatar.getAttribute('src')
    // Listen before the click: a chooser opened earlier would be missed.
    const chooser = app.page.waitForEvent('filechooser')
    await (s.kept ? app.screen.getByRole('button', { name: s.pick }) : app.screen.getByTestId(s.pick)).click()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: MARKUP })
    // Wait for the answer first; the count below is zero before it arrives too.
    await expect(app.toast('仅支持PNG、JPEG、GIF、WebP图片')).toBeVisible()
    if (s.kept) await expect(app.screen.getByTestId(s.kept)).toHaveCount(0)
    else await expect(avatar).toHaveAttribute('src', before!)
  })
}
