import { test, expect, type AppHelpers, type Service } from './fixtures'

// The discussion under questions: the replies page, comment reports, the share page and the
// question error report, against the stand-in's sample discussions (question 101001 has a comment
// of 机长小王 with four replies, one of them the sample learner's own).

const FIRST = 101001

async function commentsOf(service: Service, timuId: number, pageNum = 1) {
  const token = await service.session()
  return (await service.call(`/pinglun/list?timuId=${timuId}&pageNum=${pageNum}`, { token })).data
}

async function received(service: Service) {
  return (await fetch(`${service.url}/api/dev/comments/reports`)).json()
}

async function refuseNext(service: Service, path: string, msg: string) {
  await fetch(`${service.url}/api/dev/comments/refuse-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, msg }),
  })
}

const editor = (app: AppHelpers) => app.page.locator('[data-testid=comment-editor]')
const entry = (app: AppHelpers, text: string | RegExp) => app.screen.locator('[data-testid=comment-entry]').filter({ hasText: text })
/** A small PNG (1×1, blue). */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

async function openReplies(app: AppHelpers, service: Service, platform = 'ios') {
  const page = await commentsOf(service, FIRST)
  const comment = page.pingluns_1.find((c: any) => c.replyCount > 2)
  const question = { id: FIRST, tigan: '根据民航规章，申请私用驾驶员执照的人员应当年满多少周岁？', xuanxiangs: [], daan: 'B' }
  await app.openSignedIn(`/pages/Answer/morecomments/morecomments?id=${comment.id}`, { platform, storage: { commedata: comment, sharetopic: question } })
  return comment
}

test.describe('the replies page', () => {
  test('lists the replies, publishes a reply to a reply, likes and deletes the learner own reply', async ({ app, service }) => {
    const comment = await openReplies(app, service)
    await expect(app.screen.getByRole('heading', { name: `评论回复 (${comment.replyCount})` })).toBeVisible()
    await expect(app.screen.locator('[data-testid=replies-list] [data-testid=comment-entry]')).toHaveCount(1 + comment.replyCount)
    await expect(app.screen.getByTestId('replies-status')).toHaveText('没有更多')

    // Reply to 副驾阿兰's reply: the placeholder names her, the reply answers her.
    await entry(app, '我就是把两个年龄记反了').getByRole('button', { name: '回复' }).click()
    await expect(editor(app).getByPlaceholder('回复 副驾阿兰')).toBeFocused()
    const text = '记住 17 & 18 = 私照 & 商照'
    await editor(app).getByPlaceholder('回复 副驾阿兰').fill(text)
    await expect(editor(app).getByText(`${text.length}/500`)).toBeVisible()
    await editor(app).getByRole('button', { name: '发布' }).click()
    await expect(editor(app)).toBeHidden()
    const mine = entry(app, '记住 17 & 18 = 私照 & 商照')
    await expect(mine).toContainText('副驾阿兰')
    await expect(app.screen.locator('[data-testid=replies-list] [data-testid=comment-entry]').nth(1)).toContainText('记住 17 & 18')
    expect(await app.storage('lastPagecomme')).toBe('comme')

    // Like and unlike it; the service keeps the state.
    const like = mine.getByRole('button', { name: '点赞' })
    await like.click()
    await expect(mine.getByTestId('like-count')).toHaveText('1')
    await like.click()
    await expect(mine.getByTestId('like-count')).toHaveText('0')

    // Only the learner's own items offer 删除; the dialog asks first.
    await mine.getByRole('button', { name: '更多' }).click()
    await expect(app.screen.getByRole('button', { name: '举报' })).toHaveCount(0)
    await app.screen.getByRole('button', { name: '删除' }).click()
    await expect(app.page.getByText('确认删除该条评论吗？')).toBeVisible()
    await app.page.getByRole('button', { name: '确定' }).click()
    await expect(mine).toHaveCount(0)
    expect((await commentsOf(service, FIRST)).pingluns_1.find((c: any) => c.id === comment.id).replyCount).toBe(comment.replyCount)
  })

  test('a refused reply keeps the editor and the typed text, and shows why', async ({ app, service }) => {
    await openReplies(app, service, 'android')
    await refuseNext(service, '/pinglunHuifu/addPinglunHuifu', '内容含有敏感词')
    await app.screen.getByText('逢考必过，起落平安！条，友善第一条').click()
    const text = editor(app).getByPlaceholder('回复 机长小王')
    await text.fill('一条会被拒绝的回复')
    await editor(app).getByRole('button', { name: '发布' }).click()
    await expect(app.toast('内容含有敏感词')).toBeVisible()
    await expect(editor(app)).toBeVisible()
    await expect(text).toHaveValue('一条会被拒绝的回复')

    await editor(app).getByRole('button', { name: '发布' }).click()
    await expect(editor(app)).toBeHidden()
    await expect(entry(app, '一条会被拒绝的回复')).toBeVisible()
  })

  test('a sticker alone can be sent; nothing at all cannot', async ({ app, service }) => {
    await openReplies(app, service)
    await app.screen.getByText('逢考必过，起落平安！条，友善第一条').click()
    await editor(app).getByRole('button', { name: '发布' }).click()
    await expect(app.toast('请输入内容')).toBeVisible()
    await editor(app).getByRole('button', { name: '表情' }).click()
    const panel = editor(app).getByTestId('sticker-panel')
    await expect(panel.locator('.van-swipe__indicator')).toHaveCount(3) // 17 stickers, pages of 8
    await panel.locator('[data-name=起飞]').click()
    await expect(editor(app).locator('.editor__sticker img')).toBeVisible()
    await editor(app).getByRole('button', { name: '发布' }).click()
    await expect(editor(app)).toBeHidden()
    await expect(app.screen.locator('[data-testid=replies-list] [data-testid=comment-entry]').nth(1).locator('img[alt=起飞]')).toBeVisible()
  })
})

test.describe('reporting a comment', () => {
  test('a reason, a description, and back to the screen that offered the report', async ({ app, service }) => {
    const comment = await openReplies(app, service)
    await app.screen.locator('[data-testid=comment-entry]').first().getByRole('button', { name: '更多' }).click()
    await expect(app.screen.getByRole('button', { name: '删除' })).toHaveCount(0)
    await app.screen.getByRole('button', { name: '举报' }).click()
    await app.expectTop('pages/Answer/report/reporttype')
    for (const heading of ['内容违规', '侵犯权益', '其他']) await expect(app.screen.getByRole('heading', { name: heading })).toBeVisible()
    await app.screen.getByText('谩骂、人身攻击、网暴他人').click()
    await app.expectTop('pages/Answer/report/report')
    await expect(app.screen.getByText('谩骂、人身攻击、网暴他人')).toBeVisible()

    await app.screen.getByRole('button', { name: '提交' }).click()
    await expect(app.toast('请输入内容')).toBeVisible()
    await app.screen.getByPlaceholder('请详细描述举报理由...').fill('  ')
    await refuseNext(service, '/common/jubao/addJubao', '举报过于频繁')
    await app.screen.getByRole('button', { name: '提交' }).click()
    await expect(app.toast('举报过于频繁')).toBeVisible()
    await app.expectTop('pages/Answer/report/report')
    expect((await received(service)).reports).toEqual([])

    await app.screen.getByRole('button', { name: '提交' }).click()
    await app.expectTop('pages/Answer/morecomments/morecomments')
    await expect(app.toast('举报成功')).toBeVisible()
    expect((await received(service)).reports).toEqual([
      { yewuId: String(comment.id), leixng: 'comment', liyou: '谩骂、人身攻击、网暴他人', miaoshu: '  ', userId: 1 },
    ])
  })
})

test.describe('the question share page', () => {
  const question = {
    id: FIRST,
    tigan: '根据民航规章，申请私用驾驶员执照的人员应当年满多少周岁？',
    xuanxiangs: ['16周岁', '17周岁', '18周岁', '21周岁'].map((chiText, i) => ({ item: 'ABCD'[i], chiText, engText: '' })),
    daan: 'B',
  }
  const share = (q: Record<string, string>) => `/pages/Answer/share/share?${new URLSearchParams(q)}`

  test('a shared comment shows its author, its text and the key; the picture is saved', async ({ app }) => {
    const long = '私照17周岁、商照18周岁、航线21周岁，这句话很长很长很长很长很长很长很长很长很长很长很长'
    await app.openSignedIn(share({ type: '1', userNickName: '机长小王', userAvatar: '', content: long }), { storage: { sharetopic: question } })
    await expect(app.screen.getByText('机长小王')).toBeVisible()
    await expect(app.screen.getByText(`“${long}”`)).toBeVisible()
    await expect(app.screen.locator('.share__avatar')).toHaveAttribute('src', '/static/img/home/user-nan2.png')
    await expect(app.screen.locator('.share__option--key')).toHaveText(/B\s*17周岁/)
    await expect(app.screen.locator('.share__qr img')).toHaveAttribute('src', /^data:image\/png/)

    const download = app.page.waitForEvent('download')
    await app.screen.getByRole('button', { name: '保存图片' }).click()
    const file = await download
    expect(file.suggestedFilename()).toBe('drawScreen.jpg')
    const bytes = await (await file.createReadStream()).toArray()
    expect(Buffer.concat(bytes).subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff])) // a JPEG
    await expect(app.toast('图片已下载至【相册】，请打开【相册】查看')).toBeVisible()

    // Without WeChat, sharing to a chat hands the picture on as a download too.
    const shared = app.page.waitForEvent('download')
    await app.screen.getByRole('button', { name: '微信好友' }).click()
    expect((await shared).suggestedFilename()).toBe('drawScreen.jpg')
  })

  test('sharing as oneself quotes the app, and no option stands out', async ({ app }) => {
    await app.openSignedIn(share({ type: '0', userNickName: '蓝穗学员', userAvatar: '', content: '' }), { storage: { sharetopic: { ...question, daan: 'A C' } } })
    await expect(app.screen.getByText('“我正在使用蓝穗飞行学习，你也来试试吧！”')).toBeVisible()
    await expect(app.screen.getByTestId('share-option')).toHaveCount(4)
    await expect(app.screen.locator('.share__option--key')).toHaveCount(0)
  })
})

test.describe('the question error report', () => {
  test('a kind, a description and a picture; a double tap files one report', async ({ app, service }) => {
    await app.openSignedIn(`/pages/Answer/correct/correct?questionId=${FIRST}&subjectCode=PAE_E`)
    await app.screen.getByRole('button', { name: '提交' }).click()
    await expect(app.toast('请填写反馈内容')).toBeVisible()

    await app.screen.getByTestId('error-type').click()
    await app.page.getByTestId('error-type-chooser').getByRole('button', { name: '答案有误' }).click()
    await expect(app.screen.getByTestId('error-type')).toHaveText('答案有误')
    await app.screen.getByPlaceholder('请输入错误描述').fill('答案应为B，17周岁')

    for (const name of ['a.png', 'b.png']) {
      const chooser = app.page.waitForEvent('filechooser')
      await app.screen.getByRole('button', { name: '添加图片' }).click()
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
      await expect(app.screen.getByTestId('error-picture')).toHaveCount(name === 'a.png' ? 1 : 2)
    }
    await app.screen.getByTestId('error-picture').first().getByRole('button', { name: '删除图片' }).click()
    await expect(app.screen.getByTestId('error-picture')).toHaveCount(1)

    await app.screen.getByRole('button', { name: '提交' }).dblclick()
    await expect(app.toast('反馈成功')).toBeVisible()
    const { errorReports } = await received(service)
    expect(errorReports).toHaveLength(1)
    expect(errorReports[0]).toMatchObject({ description: '答案应为B，17周岁', questionId: String(FIRST), subjectCode: 'PAE_E', type: '2' })
    expect(errorReports[0].images).toEqual([expect.stringMatching(/^\/files\/uploads\/.+\.png$/)])
  })
})
