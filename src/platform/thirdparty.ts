// Sign-in through WeChat and Apple, the test whether WeChat is installed, and leaving the app for
// another one (the store page, or the browser for a download).
//
// A browser has neither app: WeChat counts as not installed, and Apple sign-in reports that it is
// not available here. Browser tests open the app with ?fakeAuth=1, which installs the test provider
// of the stand-in service: it hands out WeChat authorisation codes and Apple open ids that the
// service issued itself, steered by `window.__fakeAuth` ({ account, nickname, cancel, wechatInstalled }).
import { baseUrl } from '@/static/config'
import { showToast } from './ui'

export interface ThirdPartyProvider {
  isWeChatInstalled(): boolean
  /** WeChat sign-in in authorisation-only form; rejects when it fails or the learner cancels. */
  weChatAuthorize(): Promise<{ code: string }>
  /** Apple sign-in; rejects when it fails or the learner cancels. */
  appleSignIn(): Promise<{ openid: string }>
}

export class ThirdPartySignInError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ThirdPartySignInError'
  }
}

const browserProvider: ThirdPartyProvider = {
  isWeChatInstalled: () => false,
  weChatAuthorize: () => Promise.reject(new ThirdPartySignInError('login:fail WeChat is not installed')),
  appleSignIn: () => {
    showToast('当前设备不支持Apple登录')
    return Promise.reject(new ThirdPartySignInError('login:fail Apple sign-in is not available here'))
  },
}

interface TestSettings { account?: string; nickname?: string; sex?: string; cancel?: boolean; wechatInstalled?: boolean }
const testSettings = (): TestSettings => ((window as unknown as { __fakeAuth?: TestSettings }).__fakeAuth ?? {})

async function issueTestAccount(platform: 'WeChat' | 'Apple'): Promise<Record<string, string>> {
  const s = testSettings()
  if (s.cancel) throw new ThirdPartySignInError('login:fail cancel')
  const res = await fetch(`${baseUrl}/dev/account/thirdparty`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ platform, account: s.account, nickname: s.nickname, sex: s.sex }),
  })
  if (!res.ok) throw new ThirdPartySignInError(`login:fail ${res.status}`)
  return res.json()
}

const testProvider: ThirdPartyProvider = {
  isWeChatInstalled: () => testSettings().wechatInstalled !== false,
  weChatAuthorize: async () => ({ code: (await issueTestAccount('WeChat')).code }),
  appleSignIn: async () => ({ openid: (await issueTestAccount('Apple')).openid }),
}

let provider: ThirdPartyProvider | null = null

function current(): ThirdPartyProvider {
  if (!provider) {
    let fake = false
    try {
      fake = new URLSearchParams(window.location.search).get('fakeAuth') === '1'
    } catch {
      /* no location: not a browser */
    }
    provider = fake ? testProvider : browserProvider
  }
  return provider
}

/** Replaces the provider (a native packaging, or a unit test). */
export function installThirdPartyProvider(p: ThirdPartyProvider | null): void {
  provider = p
}

/** Whether the WeChat app is installed (Android package "com.tencent.mm", iOS scheme "weixin://"). */
export function isWeChatInstalled(): boolean {
  try {
    return current().isWeChatInstalled()
  } catch {
    return false
  }
}

export function weChatAuthorize(): Promise<{ code: string }> {
  return current().weChatAuthorize()
}

export function appleSignIn(): Promise<{ openid: string }> {
  return current().appleSignIn()
}

/** Leaves the app for an address: the store page, or a download in the system browser. */
export function openExternalUrl(url: string): void {
  const a = document.createElement('a')
  a.href = url
  a.target = '_blank'
  a.rel = 'noopener noreferrer'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
