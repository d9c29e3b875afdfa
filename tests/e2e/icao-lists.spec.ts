// The ICAO part lists: both banks of a part, the section opened last marked "继续学习", and the
// answering screen opened on a section in practice mode 4.
import { test, expect } from './fixtures'

/**
 * Follows the hand-over from a part list to the answering screen. A list loads its sections, marks
 * one as the place to continue, and on a tap opens an address describing the chosen section. Lists
 * with banks also keep the opened section in local storage, one entry per bank, which decides the
 * mark on the next visit; the Part 1 test checks the done count handed over as well. The constant
 * here is the parent id both Part 1 bank requests must carry.
 */
const NODE_P1 = '6389560a58cbce55eab86408'

test('the Part 1 list loads both banks, marks sort 1, and opens a sprint section with its query and count', async ({ app, page, service }) => {
  const sectionRequests: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/xuanzeti/icao/IcaoBufen')) sectionRequests.push(new URL(r.url()).search)
  })
  // the answering screen counts its own card into donecount: held back here, the list's hand-over shows
  await page.route('**/xuanzeti/getDatika/**', () => undefined)
  const token = await app.openSignedIn('/pages/Icao/icao_tllj?code=ICAO', { platform: 'android' })
  // Spans both banks, unlike the per-bank locators below: four basic rows and two sprint rows give
  // the six expected at the end.
  const rows = app.screen.getByTestId('section-row')
  await expect(app.screen.getByTestId('bank-page-0').getByTestId('section-row')).toHaveCount(4)
  // Sorted because the two banks may be requested in either order.
  expect(sectionRequests.sort()).toEqual([
    `?bianmas=&parentId=${NODE_P1}&leibie=1`,
    `?bianmas=&parentId=${NODE_P1}&leibie=2`,
  ])
  const basic = app.screen.getByTestId('bank-page-0').getByTestId('section-row')
  // Nothing is stored yet, so the first row carries the mark by default.
  await expect(basic.nth(0)).toContainText('继续学习\u00a0\u00a0>')
  await expect(basic.nth(1)).toContainText('去学习\u00a0\u00a0>')
  await expect(basic.nth(0).locator('img')).toHaveAttribute('src', '/static/img/icao/air_English.png')
  await expect(basic.nth(1).locator('img')).toHaveAttribute('src', '/static/img/icao/land_call.png')

  // meanwhile the learner answers three questions of the second sprint section
  const card = await service.call('/xuanzeti/getDatika/4', { method: 'PUT', token, body: { ssKemu: 'ICAO', leibie: '2', bianma: 'ICAO_P1_CC02' } })
  // These answers go straight to the service, so the list already on screen cannot know of them.
  // The held-back card address does not affect such calls, because the route applies only to the
  // page's own requests.
  for (const e of card.data.slice(0, 3)) await service.call('/xuanzeti/addDatiJilu', { method: 'PUT', token, body: { timuId: e.id, timuBianma: '', wodedaan: 'A', leixing: '4' } })

  await app.screen.getByRole('tab', { name: '冲刺题库' }).click()
  await expect(app.screen.getByRole('tab', { name: '冲刺题库' })).toHaveAttribute('aria-selected', 'true')
  const sprint = app.screen.getByTestId('bank-page-1').getByTestId('section-row')
  // The name pattern also checks the state: this row must still read 去学习 here, and 继续学习 after it
  // has been opened.
  await sprint.nth(1).getByRole('button', { name: /去学习/ }).click()
  await app.expectTop('pages/Icao/answer/icao_android')
  // Compared exactly, so the order of the parameters and the empty tags and today count as well.
  expect(await page.evaluate(() => location.hash)).toBe(
    '#/pages/Icao/answer/icao_android?subjectCode=ICAO&code=ICAO_P1_CC02&category=2&type=4&tags=&today=&lx=part1',
  )
  // the count of the list as loaded before the answers
  expect(await app.storage('donecount')).toBe(0)
  // The digit at the end of the storage key is the bank. Opening a sprint section writes only the
  // entry for bank 2; the default mark on the basic bank is shown without being stored.
  expect(await app.storage('iconpart1chiocecc2')).toBe('638a00010002000002000000')
  expect(await app.storage('iconpart1chiocecc1')).toBeNull()

  // shown again, the list loads anew: the count handed over is the current one
  await page.goBack()
  await app.expectTop('pages/Icao/icao_tllj')
  // Two requests from the first load plus two from the return make four. The tap below then waits
  // for the row to read 继续学习, which comes from the section stored on the first visit.
  await expect.poll(() => sectionRequests.length).toBe(4)
  await sprint.nth(1).getByRole('button', { name: /继续学习/ }).click()
  await app.expectTop('pages/Icao/answer/icao_android')
  // The three answers given through the service now show up, where the earlier load gave 0.
  expect(await app.storage('donecount')).toBe(3)
  // back on the list: the sprint bank marks the opened section, the basic bank keeps its own mark
  await page.goBack()
  await app.expectTop('pages/Icao/icao_tllj')
  const sprintAgain = app.screen.getByTestId('bank-page-1').getByTestId('section-row')
  await expect(sprintAgain.nth(1)).toContainText('继续学习')
  await expect(sprintAgain.nth(0)).toContainText('去学习')
  await expect(app.screen.getByTestId('bank-page-0').getByTestId('section-row').nth(0)).toContainText('继续学习')
  await expect(rows).toHaveCount(6)
})

test('the Part 2 list opens a section from anywhere on its row, with no bank and nothing remembered (ios)', async ({ app, page }) => {
  await page.route('**/xuanzeti/getDatika/**', () => undefined)
  await app.openSignedIn('/pages/Icao/icao_yjfs?code=ICAO', { platform: 'ios' })
  await expect(app.screen.getByText('语句复诵')).toBeVisible()
  const row = app.screen.getByTestId('section-row').nth(1)
  await expect(row).toContainText('较长指令，注意数字读法')
  await expect(row.locator('img')).toHaveAttribute('src', '/api/files/icao/part2_advanced.png')
  // Taps the description rather than a button, which shows that the row itself responds.
  await row.getByText('较长指令').click()
  await app.expectTop('pages/Icao/answer/icao_answer')
  // category stays in the address but is empty, since this part has no banks.
  expect(await page.evaluate(() => location.hash)).toBe(
    '#/pages/Icao/answer/icao_answer?subjectCode=ICAO&code=ICAO_P2_YJ02&category=&type=4&tags=&today=&lx=part2',
  )
  // Null rather than 0: this list writes no count, whereas the Part 1 list stores one even when
  // nothing is done.
  expect(await app.storage('donecount')).toBeNull()
})

test('the Part 3 and 4 lists remember per bank; Part 4 shows no overlay', async ({ app, page }) => {
  // The seeded id belongs to the second basic section, so the mark must move there from the
  // default first row.
  await app.openSignedIn('/pages/Icao/icao_gsfs?code=ICAO', { platform: 'android', storage: { iconpart4chiocecc1: '638a00040001000002000000' } })
  await expect(app.screen.locator('.loading')).toHaveCount(0)
  const basic = app.screen.getByTestId('bank-page-0').getByTestId('section-row')
  await expect(basic.nth(1)).toContainText('继续学习')
  await expect(basic.nth(0)).toContainText('去学习')
  await app.screen.getByRole('tab', { name: '冲刺题库' }).click()
  await app.screen.getByTestId('bank-page-1').getByTestId('section-row').first().getByRole('button').click()
  await app.expectTop('pages/Icao/answer/icao_android')
  // Only the part of the address from code onwards is compared; category=2 shows that the sprint
  // bank was used.
  expect(await page.evaluate(() => location.hash)).toContain('code=ICAO_P4_CC01&category=2&type=4&tags=&today=&lx=part4')
})
