// Spoken answers on the ICAO answering screen, with Chromium's fake microphone reading the first
// Part 2 sentence ("Ready for departure, runway three six left.") in a voice and at a rate other
// than the question audio's.
import { test, expect, swipeQuestion, type AppHelpers } from './fixtures'
import { fakeMicrophone } from './fakeMicrophone'
import { LEARNER_VOICE, spokenWav } from '../support/voices'

test.use(fakeMicrophone(spokenWav('Ready for departure, runway three six left.', LEARNER_VOICE, { trail: 5 })))

const PART2 = '/pages/Icao/answer/icao_answer?subjectCode=ICAO&code=ICAO_P2_YJ01&category=&type=4&tags=&today=&lx=part2'
const GRADES = ['差', '较差', '要加油了', '良好', '优秀']
const shown = (app: AppHelpers) => app.screen.locator('.question-page--current')

/** Taps the record control and waits for the reading to end (3 s after the speech) and be stored. */
async function readAloud(app: AppHelpers): Promise<number> {
  const control = shown(app).locator('.record-control')
  await control.click()
  await expect(control).toHaveClass(/record-control--on/)
  await expect(control).not.toHaveClass(/record-control--on/, { timeout: 20_000 })
  await expect(shown(app).locator('.star-box')).toBeVisible({ timeout: 20_000 })
  return shown(app).locator('.star-box .van-rate__icon--full').count()
}

test('a Part 2 reading uploads, records its stars with the recording, shows the grade, counts once and plays back; the same sentence earns more stars than another', async ({ app, page }) => {
  const records: any[] = []
  const uploads: string[] = []
  page.on('request', (r) => r.url().includes('/xuanzeti/addDatiJilu') && records.push(r.postDataJSON()))
  page.on('response', async (r) => r.url().includes('/common/saveAudio') && uploads.push((await r.json()).url))
  await app.openSignedIn(PART2, { platform: 'ios' })
  await expect(shown(app)).toContainText('点击下方录音按钮,立即测试发音等级')
  await expect(shown(app).getByText('点击开始录音')).toBeVisible()
  await expect(app.screen.locator('[data-count="yes"]')).toHaveText('0')

  const stars = await readAloud(app)
  expect(stars).toBeGreaterThanOrEqual(4)
  await expect(shown(app).locator('.star-box__word')).toHaveText(GRADES[stars - 1])
  expect(uploads).toEqual([expect.stringMatching(/^\/upload\/audio\/.+\.wav$/)])
  expect(records).toEqual([expect.objectContaining({ timuId: 900251, timuBianma: 'ICAO_P2_YJ01-0001', wodedaan: stars, luyinLujing: uploads[0], leixing: '4' })])
  await expect(app.screen.locator('[data-count="yes"]')).toHaveText('1')
  await expect(shown(app)).toContainText('Ready for departure, runway three six left.')
  await expect(shown(app)).not.toContainText('点击下方录音按钮,立即测试发音等级')

  // 回放 plays the stored recording
  await shown(app).locator('[data-control="playback"]').click()
  await expect(shown(app).locator('[data-control="playback"] img')).toHaveAttribute('src', /hf_playing\.gif$/)

  // read again: the count stays
  const again = await readAloud(app)
  expect(again).toBe(stars)
  // (scrolled down to the comments the bar offers the comment entry: back at the top it shows the counts)
  await shown(app).evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(app.screen.locator('[data-count="yes"]')).toHaveText('1')

  // the next question's sentence is another: the same speech earns fewer stars there
  await swipeQuestion(page, 'next')
  const otherStars = await readAloud(app)
  expect(otherStars).toBeLessThan(stars)
  expect(otherStars).toBeLessThanOrEqual(2)
  expect(records.map((r) => [r.timuId, r.wodedaan])).toEqual([[900251, stars], [900251, stars], [900252, otherStars]])
})
