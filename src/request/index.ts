// The one way to the service: adds the token, ends an expired sign-in (code 401), deciphers the
// replies of the listed paths, and sends uploads. Every call settles, whatever comes back.
import { baseUrl, replyCipherKey } from '@/static/config'
// The platform's modules by name, not its index: this module comes with the entry chunk (see vite.config.ts).
import { currentScreenPath, reLaunch } from '@/platform/navigation'
import { emitAppEvent } from '@/platform/events'
import { getStorage, removeStorage } from '@/platform/storage'
import { httpRequest, uploadFile, type HttpResult } from '@/platform/http'
import { showToast } from '@/platform/ui'
import { callerLocation, logError, redactUrl } from '@/platform/log'
import type { ServiceReply, ServiceResponse } from '@/types/service'
import { decryptReplyData } from './des'
import { encryptedReplyPaths } from './listed'

export { decryptReplyData }
export { baseUrl }

export const defaultRequestOptions = { method: 'POST' }

export { encryptedReplyPaths }

const WELCOME = '/pages/Welcome/index'
const SIGN_IN = '/pages/Login/index?type=1'

export function isListedUrl(url: string): boolean {
  return encryptedReplyPaths.some((f) => url.includes(f))
}

/** Codes the layer gives a reply that it could not read (never sent by the service). */
export const UNREADABLE_REPLY = -1
export const UNDECIPHERABLE_REPLY = -2
/** What the learner reads when the service cannot be reached. */
export const SERVICE_UNREACHABLE = '服务响应失败'

function authorization(): string {
  const token = getStorage('token')
  return typeof token === 'string' && token !== '' ? `Bearer ${token}` : ''
}

function parseBody(res: HttpResult): ServiceReply {
  try {
    const body = JSON.parse(res.text)
    if (body && typeof body === 'object' && !Array.isArray(body)) return body as ServiceReply
    // The one reply without an envelope (the learner's sent feedback) is the list itself.
    if (Array.isArray(body)) return body as unknown as ServiceReply
  } catch {
    /* falls through */
  }
  // Not a service envelope (a proxy's error page, an empty body): a failure the caller can show.
  return { code: UNREADABLE_REPLY, msg: SERVICE_UNREACHABLE, data: null }
}

function expireSession(url: string, raiseEvent: boolean): void {
  removeStorage('token')
  removeStorage('user')
  if (raiseEvent) emitAppEvent('loging', false)
  void reLaunch(SIGN_IN).then(
    () => {
      if (!url.includes('/user/isLogin')) showToast('认证已过期请重新登陆!')
    },
    () => undefined,
  )
}

/** A 401 that reached the app outside this layer (an upload sent directly): the same ending of the sign-in. */
export function handleExpiredSession(url: string): void {
  if (currentScreenPath() !== WELCOME) expireSession(url, true)
}

function transportFailure(url: string, method: string, error: unknown, source: string): never {
  showToast(SERVICE_UNREACHABLE)
  logError('request failed in transport', { method, url: redactUrl(url), error: String((error as Error)?.message ?? error), source })
  throw error
}

/**
 * Calls the service. `mode` "files" uploads the local file at `data` under `fieldName`.
 * Fulfils with the status and the parsed body; fails only on a transport failure.
 */
export async function requestService<T = any>(
  url: string,
  data: object | string = {},
  options: { method?: string } = defaultRequestOptions,
  mode?: string,
  fieldName?: string,
): Promise<ServiceResponse<T>> {
  const header = { Authorization: authorization() }
  const onWelcome = currentScreenPath() === WELCOME
  const source = callerLocation(/request\/index|requestService/)

  if (mode === 'files') {
    let res: HttpResult
    try {
      res = await uploadFile({ url, filePath: String(data), name: fieldName ?? 'files', headers: header })
    } catch (e) {
      transportFailure(url, 'POST', e, source)
    }
    const body = parseBody(res)
    if (body.code === 401) expireSession(url, false)
    return { statusCode: res.statusCode, data: body }
  }

  const method = (options?.method ?? defaultRequestOptions.method).toUpperCase()
  let res: HttpResult
  try {
    res = await httpRequest({ url, method, headers: header, data })
  } catch (e) {
    transportFailure(url, method, e, source)
  }
  const body = parseBody(res)
  if (body.code === 401) {
    if (!onWelcome && !url.includes('/choice/getQuestionCount')) expireSession(url, true)
    return { statusCode: res.statusCode, data: body }
  }
  if (isListedUrl(url) && body.data !== undefined && body.data !== null) {
    try {
      body.data = JSON.parse(decryptReplyData(String(body.data), replyCipherKey))
    } catch (e) {
      logError('listed reply could not be deciphered', { url: redactUrl(url), error: String((e as Error)?.message ?? e), source })
      return { statusCode: res.statusCode, data: { code: UNDECIPHERABLE_REPLY, msg: '数据解析失败', data: null as T } }
    }
  }
  return { statusCode: res.statusCode, data: body as ServiceReply<T> }
}

/** An endpoint url under the service's base. */
export function api(path: string): string {
  return baseUrl + path
}
