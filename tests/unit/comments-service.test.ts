// @vitest-environment node
// The stand-in's replies: the comment a new reply is filed under, however the screen names it.
import { describe, expect, it } from 'vitest'
import { useStandIn } from './standIn'

/**
 * The cases below call this one entry point with method, path and body, and read code, msg and
 * data from what it resolves to.
 */
const { call } = useStandIn()
const say = (neirong: string) => ({ neirong, toUserNickName: '', biaoqingbaoName: '', biaoqingbaoUrl: '' })

describe('filing a reply', () => {
  it.each<[string, (ids: { comment: number; reply: number }) => object]>([
    ['the comment as pinglunId', (i) => ({ pinglunId: i.comment })],
    ['the comment as commentId alone', (i) => ({ commentId: i.comment })],
    ['one of its replies as pinglunId', (i) => ({ pinglunId: i.reply })],
    ['the comment as pinglunId and the reply answered as commentId', (i) => ({ pinglunId: i.comment, commentId: i.reply })],
    ['an unknown pinglunId and the comment as commentId', (i) => ({ pinglunId: 99999, commentId: i.comment })],
  ])('names %s: the reply goes under that comment, its record naming it in both fields', async (_name, ids) => {
    // Each case files its own comment and first reply, so the two ids differ and the listing
    // further down holds just two entries.
    const comment = (await call('POST', '/pinglun/addPinglun', { timuId: 'Q-1', ...say('先读数字'), UserNickName: '' })).data.id
    const reply = (await call('POST', '/pinglunHuifu/addPinglunHuifu', { pinglunId: comment, ...say('同意') })).data.id
    const filed = await call('POST', '/pinglunHuifu/addPinglunHuifu', { ...say('再补一句'), ...ids({ comment, reply }) })
    expect(filed.code).toBe(200)
    // Both fields must hold the comment's id even where the request named the reply: a reply to a
    // reply is filed flat, under the comment at the top.
    expect(filed.data).toMatchObject({ commentId: comment, pinglunId: comment, content: '再补一句' })
    const listed = await call('GET', `/pinglunHuifu/getPinglunHuifus?pinglunId=${comment}&pageNum=1`)
    // Newest first: 同意 was filed before 再补一句, so it comes second. A reply filed under another id
    // would be absent here.
    expect(listed.data.data.map((r: { content: string }) => r.content)).toEqual(['再补一句', '同意'])
  })

  it('refuses a reply that names no comment it knows', async () => {
    expect((await call('POST', '/pinglunHuifu/addPinglunHuifu', { pinglunId: 99999, commentId: '', ...say('同意') })).msg).toBe('评论不存在')
  })
})
