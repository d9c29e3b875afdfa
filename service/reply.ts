// The service's reply envelope.
export interface Envelope<T = unknown> { code: number; msg: string; data: T }

export const ok = <T>(data: T = null as T, msg = '操作成功'): Envelope<T> => ({ code: 200, msg, data })
export const fail = (msg: string, code = 500, data: unknown = null): Envelope => ({ code, msg, data })
export const notSignedIn = (): Envelope => ({ code: 401, msg: '认证失败，无法访问系统资源', data: null })

/** A page of a list, as the list endpoints send it. */
export function page<T>(all: T[], pageNo: number, size: number) {
  const from = Math.max(0, (pageNo - 1) * size)
  return { content: all.slice(from, from + size), totalElements: all.length }
}
