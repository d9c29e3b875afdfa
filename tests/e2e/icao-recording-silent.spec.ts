// Spoken answers with a silent fake microphone: a reading of nothing is rejected, and a plain
// Part 3 recording belongs to the question it started on, whatever the learner swipes to.
import { test, expect, swipeQuestion, type AppHelpers } from './fixtures'
import { fakeMicrophone } from './fakeMicrophone'
import { soundWav } from '../support/voices'

// Checks what is recorded when the microphone delivers only silence; the setting here applies to
// both tests. Part 2 readings are graded, so silence must earn the lowest grade, while a Part 3
// recording is merely marked as done. Both tests collect the bodies of record requests from before
// the screen opens and compare them with what the page shows. The second also follows the saved
// position, to prove that a late upload stays with its own question.
test.use(fakeMicrophone(soundWav('silence', 10)))

const screenUrl = (code: string, lx: string, category: string) =>
  `/pages/Icao/answer/icao_answer?${new URLSearchParams({ subjectCode: 'ICAO', code, category, type: '4', tags: '', today: '', lx })}`
const shown = (app: AppHelpers) => app.screen.locator('.question-page--current')

test('silence read for a Part 2 sentence is rejected: "差" and 1 star', async ({ app, page }) => {
  const records: any[] = []
  page.on('request', (r) => r.url().includes('/xuanzeti/addDatiJilu') && records.push(r.postDataJSON()))
  await app.openSignedIn(screenUrl('ICAO_P2_YJ01', 'part2', ''), { platform: 'ios' })
  await shown(app).locator('.record-control').click()
  // No second tap is made: the recording has to end by itself and be graded, hence the long
  // timeout.
  await expect(shown(app).locator('.star-box__word')).toHaveText('差', { timeout: 20_000 })
  await expect(shown(app).locator('.star-box .van-rate__icon--full')).toHaveCount(1)
  // For Part 2 wodedaan holds the number of stars. Comparing the whole array also proves that just
  // one record was sent.
  expect(records).toEqual([expect.objectContaining({ timuId: 900251, wodedaan: 1 })])
})

test('a Part 3 recording started on question 3 and stopped by a swipe is recorded as "done" for question 3, which then shows the own recording and the reference answer', async ({ app, page }) => {
  const records: any[] = []
  const positions: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/xuanzeti/addDatiJilu')) records.push(r.postDataJSON())
    if (r.url().includes('/xuanzeti/position/')) positions.push(new URL(r.url()).pathname)
  })
  const token = await app.openSignedIn(screenUrl('ICAO_P3_JC01', 'part3', '1'), { platform: 'ios' })
  await swipeQuestion(page, 'next')
  await swipeQuestion(page, 'next')
  await expect(shown(app)).toContainText('Question\u00a0\u00a03')
  // This locator follows the current page, so after the swipe below it would mean the control of
  // question 4.
  const control = shown(app).locator('.record-control')
  await control.click()
  await expect(control).toHaveClass(/record-control--on/)
  await expect(control).not.toContainText('点击开始录音')
  // Lets some real recording time pass, so there is audio to store when the swipe ends it.
  await page.waitForTimeout(1500)
  await swipeQuestion(page, 'next')
  await expect(shown(app)).toContainText('Question\u00a0\u00a04')
  // The record carries the path of the stored audio, so it can only follow the upload.
  await expect.poll(() => records.length, { timeout: 15_000 }).toBe(1)
  // The code ends in 0003 although question 4 is on screen by now.
  expect(records[0]).toMatchObject({ timuId: 900271, timuBianma: 'ICAO_P3_JC01-0003', wodedaan: 'done', leixing: '4', luyinLujing: expect.stringMatching(/^\/upload\/audio\//) })
  // The swipes may send positions of their own, so only the latest one is compared; it must end in
  // 3.
  await expect.poll(() => positions.at(-1)).toBe('/api/xuanzeti/position/icaoICAOICAO_P3_JC011/3')
  await expect(app.screen.locator('[data-count="yes"]')).toHaveText('1')

  await swipeQuestion(page, 'prev')
  await expect(shown(app).locator('[data-control="own-recording"]')).toBeVisible()
  await expect(shown(app)).toContainText('Fuel endurance two hours')
  const card = await app.service.call('/xuanzeti/getDatika/4', { method: 'PUT', token, body: { ssKemu: 'ICAO', leibie: '1', bianma: 'ICAO_P3_JC01' } })
  // The card counts from zero, so index 2 is question 3.
  expect(card.data[2]).toMatchObject({ id: 900271, haveDone: true })
})
