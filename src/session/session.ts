// The session: what a completed sign-in stores, the SMS codes the service sends, and the end of a
// session (sign-out, account deletion, password setting), which empties the whole store.
import { clearStorage, navigateTo, reLaunch, setStorage, showToast } from '@/platform'
import { api, requestService } from '@/request'
import type { ServiceResponse } from '@/types/service'
import type { SignInReply, SubjectTree } from '@/types/session'

export const SIGN_IN_URL = '/pages/Login/index?type=1'
export const HOME_URL = '/pages/index/index'

/** Opens one of the two agreements: 1 the service agreement, 2 the personal-information guide. */
export function openAgreement(type: 1 | 2): void {
  void navigateTo({ url: `/pages/My/agreement?type=${type}`, animationType: 'pop-in', animationDuration: 300 })
}

/** SMS code kinds: "1" sign-in, registration, phone binding and password reset; "2" setting a password. */
export type SmsKind = '1' | '2'

/** Asks the service to send an SMS code to a phone. */
export function requestSmsCode(kind: SmsKind, phone: string): Promise<ServiceResponse<unknown>> {
  return requestService(api(`/user/getDuanxinCode/${kind}/${encodeURIComponent(phone)}`), {}, { method: 'POST' })
}

export function fetchSubjectTree(): Promise<ServiceResponse<SubjectTree>> {
  return requestService<SubjectTree>(api('/xuanzeti/getKemu'), {}, { method: 'GET' })
}

/**
 * Stores the session of a sign-in reply that carries a token, fetches the subject tree into
 * `Learningtype` and relaunches the app on the home tab. When the tree cannot be had the
 * learner stays on the sign-in screen (the session keys stay stored) and may simply try again.
 */
export async function completeSignIn(reply: SignInReply): Promise<boolean> {
  setStorage('token', reply.token)
  setStorage('hasPwd', reply.hasPwd)
  setStorage('user', reply.user)
  let res: ServiceResponse<SubjectTree>
  try {
    res = await fetchSubjectTree()
  } catch {
    return false // the request layer has said so
  }
  if (res.data.code !== 200) {
    showToast(res.data.msg)
    return false
  }
  setStorage('Learningtype', JSON.stringify(res.data.data))
  await reLaunch(HOME_URL)
  return true
}

/** Ends the session: the whole store is emptied and sign-in opens in password mode. */
export function endSession(): Promise<void> {
  clearStorage()
  return reLaunch(SIGN_IN_URL)
}
