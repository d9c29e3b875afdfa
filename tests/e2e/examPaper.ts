// The mock examination's lobby and answering its paper, whose questions come in any order of kinds.
import { expect, type AppHelpers, type Service } from './fixtures'

/**
 * The encoded title reads 私照飞机, which the lobby heading shows in front of "-模拟考试".
 */
const LOBBY = '/pages/MockExam/prevExamPage?Firstleveltitle=PAE_E&title=%E7%A7%81%E7%85%A7%E9%A3%9E%E6%9C%BA'

export async function openLobby(app: AppHelpers, service: Service, platform = 'ios', storage: Record<string, unknown> = {}) {
  const token = await service.session()
  // The subject tree is stored as a JSON string, and open() stringifies every value again, so the
  // app reads back a string and not an object.
  const tree = JSON.stringify((await service.call('/xuanzeti/getKemu', { token })).data)
  // The caller's storage is spread last and can override the tree.
  await app.openSignedIn(LOBBY, { platform, storage: { Learningtype: tree, ...storage } })
  await app.expectTop('pages/MockExam/prevExamPage')
  return token
}

export async function startExam(app: AppHelpers, platform = 'ios') {
  // Serves a first start and a resumption alike, and returns only once a question is visible.
  await app.screen.getByRole('button', { name: '开始考试' }).click()
  await app.expectTop(platform === 'ios' ? 'pages/MockExam/answer_ios' : 'pages/MockExam/answer_android')
  await expect(app.screen.locator('.question-page--current')).toBeVisible()
}

/** Answers the question on show the way its kind asks; returns the answer text sent. */
export async function answerShown(app: AppHelpers): Promise<string> {
  const page = app.screen.locator('.question-page--current')
  // count() does not wait, so without this a page still rendering would report no blanks and be
  // taken for a choice question.
  await expect(page.locator('.exam-head')).toBeVisible()
  if ((await page.locator('.blanks__input').count()) > 0) {
    const inputs = page.locator('.blanks__input')
    const n = await inputs.count()
    for (let i = 0; i < n; i++) await inputs.nth(i).fill(`w${i}`)
    await page.getByRole('button', { name: '确定' }).click()
    return Array.from({ length: n }, (_, i) => `w${i}`).join(' ')
  }
  if ((await page.locator('textarea.short-answer').count()) > 0) {
    await page.locator('textarea.short-answer').fill('我的回答')
    await page.getByRole('button', { name: '确定' }).click()
    return '我的回答'
  }
  const options = page.locator('.option')
  // Blanks and short answers have a 确定 button too, so they must be ruled out before its presence
  // can mean multiple choice.
  if ((await page.getByRole('button', { name: '确定' }).count()) > 0) {
    // Picked as B then A, yet the text returned is in option order.
    await options.nth(1).click()
    await options.nth(0).click()
    await page.getByRole('button', { name: '确定' }).click()
    return 'A B'
  }
  // Without a 确定 button, the click alone submits the answer.
  await options.nth(0).click()
  return 'A'
}
