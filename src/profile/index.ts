// The signed-in learner's own record as the My tab and profile editing show and change it:
// reading `user`, the avatar picture, the sign-in place, the avatar upload and the profile save.
import { getStorage } from '@/platform'
import { api, requestService } from '@/request'
import { FILE_URL } from '@/static/config'
import type { ServiceResponse } from '@/types/service'
import type { UserRecord } from '@/types/session'

export const DEFAULT_AVATAR = '/static/img/home/user-nan2.png'
export const UNKNOWN_PLACE = '未知'

/** The stored user record; an empty record when none is stored. */
export function readUser(): Partial<UserRecord> {
  const u = getStorage<UserRecord>('user')
  return u && typeof u === 'object' ? { ...u } : {}
}

/** The picture of an avatar path: the file base followed by the path, or the default picture. */
export function avatarPicture(path: string | null | undefined): string {
  return path ? FILE_URL + path : DEFAULT_AVATAR
}

/** GET /common/getAddressByIp?ip=… : the place of a sign-in address, named in the reply's `msg`. */
export function fetchSignInPlace(ip: unknown): Promise<ServiceResponse<unknown>> {
  const value = ip === undefined || ip === null ? '' : String(ip)
  return requestService(api(`/common/getAddressByIp?ip=${encodeURIComponent(value)}`), {}, { method: 'GET' })
}

/** The place text of a location reply: its `msg` on success, otherwise nothing. */
export function placeOf(reply: { code?: unknown; msg?: unknown } | null | undefined): string | null {
  if (!reply || reply.code !== 200) return null
  return typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : null
}

/** Uploads a saved picture as the avatar (field "avatarFile"); `data` of a 200 reply is its path. */
export function uploadAvatar(savedPath: string): Promise<ServiceResponse<string>> {
  return requestService<string>(api('/user/avatar'), savedPath, { method: 'POST' }, 'files', 'avatarFile')
}

/**
 * The avatar path kept after an upload: the stored path followed by "?time" and a random number, so
 * that a picture cache never shows the old picture under a reused path.
 */
export function avatarPathOf(uploadedPath: string, random: number = Math.random() * 100): string {
  return `${uploadedPath}?time${random}`
}

export interface ProfileUpdate {
  profile: string | null
  nickName: string
  sex: '0' | '1'
  avatar: string
}

/** POST /user/updateUserInfo with the four edited fields. */
export function updateUserInfo(body: ProfileUpdate): Promise<ServiceResponse<unknown>> {
  return requestService(api('/user/updateUserInfo'), body, { method: 'POST' })
}
