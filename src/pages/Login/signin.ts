// The rules of the sign-in screen: its four modes, the input checks in their order, the body of a
// phone binding and the throttle of the "登录" button.
import type { ThirdPartyIdentity, ThirdPartyPlatform } from '@/types/session'

/** 1 password sign-in (the default), 0 SMS-code sign-in, 2 registration, 3 binding a phone to a WeChat or Apple account. */
export type SignInMode = 0 | 1 | 2 | 3

export interface ModeLook {
  title: string
  /** The second field. */
  placeholder: string
  numeric: boolean
  masked: boolean
  /** "获取验证码" at the right end of the second field. */
  codeControl: boolean
}

export const MODES: Record<SignInMode, ModeLook> = {
  1: { title: '密码登录', placeholder: '请输入密码', numeric: false, masked: true, codeControl: false },
  0: { title: '短信验证码登录', placeholder: '请输入验证码', numeric: false, masked: false, codeControl: true },
  2: { title: '账号注册', placeholder: '请输入验证码', numeric: true, masked: false, codeControl: true },
  3: { title: '请绑定手机号码', placeholder: '请输入验证码', numeric: false, masked: false, codeControl: true },
}

export interface SignInForm {
  phone: string
  /** The password in mode 1, the SMS code in the others. */
  yzm: string
  pwd: string
  rpwd: string
}

export const PHONE_RULE = /^1[3456789]\d{9}$/
export const AGREEMENT_MESSAGE = '请仔细阅读并同意《蓝穗协议》和《个人信息保护指引》'

/** The first failing phone check, or null. */
export function phoneProblem(phone: string): string | null {
  if (!phone) return '请输入手机号'
  if (!PHONE_RULE.test(phone)) return '请输入正确的手机号'
  return null
}

/** The message of the first failing check of "登录" (modes 1 and 0), or null. */
export function signInProblem(mode: SignInMode, form: SignInForm, agreed: boolean): string | null {
  if (!agreed) return AGREEMENT_MESSAGE
  const p = phoneProblem(form.phone)
  if (p) return p
  if (!form.yzm) return mode === 1 ? '密码不能为空' : '验证码不能为空'
  return null
}

/** The message of the first failing check of "立即注册", or null. Registration sets no length rule. */
export function registerProblem(form: SignInForm, agreed: boolean): string | null {
  if (!agreed) return AGREEMENT_MESSAGE
  const p = phoneProblem(form.phone)
  if (p) return p
  if (!form.pwd) return '请输入密码'
  if (!form.rpwd) return '请再次确认密码'
  if (form.pwd !== form.rpwd) return '两次密码输入不一致'
  if (!form.yzm) return '验证码不能为空'
  return null
}

/** The checks of "确定" in phone binding; the agreement was ticked before the WeChat or Apple sign-in. */
export function bindProblem(form: SignInForm): string | null {
  return phoneProblem(form.phone) ?? (form.yzm ? null : '验证码不能为空')
}

/** The body of POST /user/san/bindingPhone; identity fields that are absent stay out of the JSON. */
export function bindingBody(identity: ThirdPartyIdentity, form: SignInForm, platform: ThirdPartyPlatform) {
  return {
    username: '',
    nickName: identity.nickname,
    sex: identity.sex,
    phoneNumber: form.phone,
    platform,
    openId: identity.openid,
    code: form.yzm,
    unionId: '',
  }
}

/**
 * The 500 ms throttle of "登录": a tap runs at once unless the remembered run is less than 500 ms
 * old; such a tap replaces any postponed run by one 500 ms after itself.
 */
export function createThrottle(run: () => void, wait = 500, now: () => number = Date.now) {
  let last: number | null = null
  let pending: ReturnType<typeof setTimeout> | null = null
  return {
    tap(): void {
      const t = now()
      if (last === null || t - last >= wait) {
        last = t
        run()
        return
      }
      if (pending) clearTimeout(pending)
      pending = setTimeout(() => {
        pending = null
        last = t
        run()
      }, wait)
    },
    cancel(): void {
      if (pending) clearTimeout(pending)
      pending = null
    },
  }
}
