/*
 * Drives the request layer against a replaced `fetch` and checks both what is sent and how replies
 * are settled. A call passes through header building, `fetch`, the 401 rule and, for listed paths,
 * deciphering. Navigation and toasts are mocked to write into shared arrays, so a session's end
 * can be read from them along with storage. Those arrays and the list of sent requests are renewed
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { encryptReplyData } from '../../service/cipher'

/**
 * `vi.mock` is lifted above the imports, so its factories can use only state created through
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ top: '/pages/index/index', relaunched: [] as string[] }))
// The rest of the module stays real; only the top screen and the relaunch are replaced.
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<object>()),
  currentScreenPath: () => nav.top,
  reLaunch: async (url: string) => void nav.relaunched.push(url),
}))
const ui = vi.hoisted(() => ({ toasts: [] as string[] }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showToast: (t: string) => void ui.toasts.push(t) }))

import { requestService, api } from '@/request'
import { onAppEvent, setStorage, getStorage, registerLocalFile } from '@/platform'
import { replyCipherKey } from '@/static/config'

type Sent = { url: string; init: RequestInit }
let sent: Sent[]
/**
 * Installs a `fetch` that gives the same reply to each request. A string goes out as it is, which
 * allows bodies that are not JSON; anything else is serialised.
 */
function replyWith(body: unknown, status = 200) {
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  globalThis.fetch = vi.fn(async (url: any, init: any = {}) => {
    // Uploads read the local file back through a blob url. That read is answered here and kept out
    // of `sent`, so `sent[0]` is the request to the server.
    if (String(url).startsWith('blob:')) return { blob: async () => new Blob(['img'], { type: 'image/png' }) }
    sent.push({ url: String(url), init })
    // A new Response each time, because a body can be read only once.
    return new Response(text, { status })
  }) as any
}
/**
 * Waits for one timer turn, by which time pending promise callbacks have run. The work that ends a
 * session is not awaited by the request itself.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  sent = []
  nav.top = '/pages/index/index'
  nav.relaunched = []
  ui.toasts = []
  // Keeps expected failures out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('token header', () => {
  it.each([
    ['no token stored', undefined, ''],
    ['an empty token', '', ''],
    ['a stored token', 'abc', 'Bearer abc'],
  ])('%s', async (_n, token, header) => {
    // Undefined leaves the key unset, which is a different case from a stored empty string.
    if (token !== undefined) setStorage('token', token)
    replyWith({ code: 200, msg: '', data: 1 })
    await requestService(api('/x'), {}, { method: 'GET' })
    // The header is present but empty without a token, and never a bare "Bearer ".
    expect((sent[0].init.headers as Record<string, string>).Authorization).toBe(header)
  })

  it('sends the method upper-case whatever its case', async () => {
    replyWith({ code: 200, msg: '', data: null })
    for (const m of ['get', 'Get', 'GET']) await requestService(api('/x'), {}, { method: m })
    expect(sent.map((s) => s.init.method)).toEqual(['GET', 'GET', 'GET'])
    // With no options the method is POST and the data goes out as JSON.
    await requestService(api('/y'), { a: 1 })
    expect(sent[3].init.method).toBe('POST')
    expect(sent[3].init.body).toBe('{"a":1}')
  })
})

describe('the 401 rule', () => {
  beforeEach(() => {
    setStorage('token', 't')
    setStorage('user', { userId: 1 })
    // A value outside the session, there to show that ending it does not clear the whole storage.
    setStorage('Learningtype', '[]')
  })

  it('ends the session off the welcome screen, raises "loging" false and still hands the reply over', async () => {
    const events: unknown[] = []
    const off = onAppEvent('loging', (v) => events.push(v))
    replyWith({ code: 401, msg: 'no', data: null })
    const res = await requestService(api('/xuanzeti/getKemu'), {}, { method: 'GET' })
    await flush()
    // Removes the listener, so later tests do not add to this array.
    off()
    // The caller still receives the 401 and can react to it; the promise is not rejected.
    expect(res.data.code).toBe(401)
    expect(getStorage('token')).toBe('')
    expect(getStorage('user')).toBe('')
    expect(getStorage('Learningtype')).toBe('[]')
    expect(events).toEqual([false])
    expect(nav.relaunched).toEqual(['/pages/Login/index?type=1'])
    expect(ui.toasts).toEqual(['认证已过期请重新登陆!'])
  })

  it('relaunches without the toast for the session probe', async () => {
    replyWith({ code: 401, msg: 'no', data: null })
    await requestService(api('/user/isLogin'), {}, { method: 'GET' })
    await flush()
    // The session still ends for the probe; only the message is left out.
    expect(nav.relaunched).toHaveLength(1)
    expect(ui.toasts).toEqual([])
  })

  it.each([
    ['made while the welcome screen was on top (noted at call time)', '/pages/Welcome/index', '/user/isLogin'],
    ['to the question-count url', '/pages/index/index', '/choice/getQuestionCount?x=1'],
  ])('passes a reply %s through untouched', async (_n, screen, path) => {
    nav.top = screen
    // The gate holds the reply back until the test opens it, so the top screen can change between
    // the call and its answer.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    globalThis.fetch = vi.fn(async () => {
      await gate
      return new Response(JSON.stringify({ code: 401, msg: '', data: null }))
    }) as any
    const pending = requestService(api(path), {}, { method: 'GET' })
    nav.top = '/pages/index/index' // the welcome screen has gone by the time the reply arrives
    release()
    expect((await pending).data.code).toBe(401)
    // The token is still stored, so a 401 under these conditions does not end the session.
    expect(getStorage('token')).toBe('t')
    expect(nav.relaunched).toEqual([])
  })

  // The code is compared as a number: the string "401" does not match and the session stays.
  it('takes the text "401" for an ordinary failure', async () => {
    replyWith({ code: '401', msg: '', data: null })
    await requestService(api('/x'), {}, { method: 'GET' })
    expect(getStorage('token')).toBe('t')
  })
})

describe('listed replies', () => {
  const payload = { content: [{ id: 1, tigan: '高度表 & "风"' }], totalElements: 1 }
  const enc = () => encryptReplyData(JSON.stringify(payload), replyCipherKey)

  // The fragment is looked for in the whole url, query included, and deciphering does not depend
  // on the code: a 500 on a listed path is deciphered as well.
  it.each([
    ['a listed path', '/xuanzeti/getTimusList?ssKemu=PAE_E', 200],
    ['a fragment only in the query', '/other/list?from=/xuanzeti/getTimusById', 200],
    ['a failure code', '/common/getTimusList', 500],
  ])('deciphers %s', async (_n, path, code) => {
    replyWith({ code, msg: '', data: enc() })
    const res = await requestService(api(path), {}, { method: 'GET' })
    expect(res.data).toEqual({ code, msg: '', data: payload })
  })

  // JSON drops undefined fields, so the second case is a reply without any data field; it must not
  // reach the decipher step.
  it.each([[null], [undefined]])('passes data %s through as it came', async (data) => {
    replyWith({ code: 200, msg: '', data })
    const res = await requestService(api('/xuanzeti/getTimusList'), {}, { method: 'GET' })
    expect(res.data.data).toBe(data)
  })

  it('settles as a failure when the data cannot be deciphered', async () => {
    replyWith({ code: 200, msg: '', data: 'not-cipher' })
    const res = await requestService(api('/xuanzeti/getTimusList'), {}, { method: 'GET' })
    // The server sent 200, but the caller must not take this for a success; the code is replaced
    // and data is set to null.
    expect(res.data.code).not.toBe(200)
    expect(res.data.data).toBeNull()
  })

  it('settles as a failure when the body is not JSON', async () => {
    replyWith('<html>Bad gateway</html>', 502)
    const res = await requestService(api('/x'), {}, { method: 'GET' })
    // The HTTP status is kept for the caller next to the substituted failure code.
    expect(res.statusCode).toBe(502)
    expect(res.data.code).not.toBe(200)
  })

  // An array has no `code` to inspect, so it must pass by the envelope checks unchanged.
  it('hands a reply that is a bare list (no envelope) over as the list', async () => {
    replyWith([{ ssKemu: 'PAE_E', zhuangtai: 2 }])
    const res = await requestService(api('/fankui/find'), {}, { method: 'GET' })
    expect(res.statusCode).toBe(200)
    expect(res.data).toEqual([{ ssKemu: 'PAE_E', zhuangtai: 2 }])
  })
})

describe('upload mode', () => {
  it('posts the file under its field name, never deciphers, and ends the session on 401 without exemptions', async () => {
    setStorage('token', 't')
    // Gives the blob a path that can be handed over like a picked file; its name, shot.png, has to
    // reach the form.
    const path = registerLocalFile(new Blob(['x'], { type: 'image/png' }), 'shot.png')
    replyWith({ code: 200, urls: '/files/u.png', originalFilenames: 'shot.png', data: 'opaque' })
    // The query holds a listed fragment, which would trigger deciphering in a normal request; here
    // data stays 'opaque'.
    const res = await requestService(api('/common/uploads?to=/xuanzeti/getTimusList'), path, {}, 'files', 'files')
    expect(res.data).toMatchObject({ code: 200, data: 'opaque' })
    const form = sent[0].init.body as FormData
    expect((form.get('files') as File).name).toBe('shot.png')

    // For a normal request this screen would exempt the 401; an upload still ends the session.
    nav.top = '/pages/Welcome/index'
    replyWith({ code: 401, msg: '' })
    await requestService(api('/common/uploads'), path, {}, 'files', 'files')
    await flush()
    expect(getStorage('token')).toBe('')
    expect(nav.relaunched).toEqual(['/pages/Login/index?type=1'])
  })
})

describe('transport failure', () => {
  it('shows "服务响应失败", logs a redacted url with its source, and fails the call', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    globalThis.fetch = vi.fn(async () => {
      throw new TypeError('Failed to fetch')
    }) as any
    // The promise rejects here, unlike replies with a failure code, which resolve. The url carries
    // a number in its path and a code in its query, so both places are tested for redaction.
    await expect(requestService(api('/user/getDuanxinCode/1/13912345678?code=9999'), {}, { method: 'GET' })).rejects.toBeTruthy()
    expect(ui.toasts).toEqual(['服务响应失败'])
    // Serialising all arguments of all calls catches a leak in any of them, not just in the first
    // message.
    const logged = JSON.stringify(log.mock.calls)
    expect(logged).not.toContain('13912345678')
    expect(logged).not.toContain('9999')
    expect(logged).toContain('/user/getDuanxinCode')
    expect(logged).toContain('source')
  })
})
