// The update check: the service's app-version record against the installed version code, and the
// way to the new version. The settings page and the home tab run the same check, each with its dialog.
import { openExternalUrl, showToast } from '@/platform'
import { api, baseUrl, requestService } from '@/request'
import { appStorePageUrl } from '@/static/config'
import type { ServiceResponse } from '@/types/service'
import type { AppVersion } from '@/types/session'

export function fetchAppVersion(platform: string): Promise<ServiceResponse<AppVersion | null>> {
  return requestService<AppVersion | null>(api(`/appVersion/getAppVersion?platform=${encodeURIComponent(platform)}`), {}, { method: 'GET' })
}

/** The integer of a version code's leading digits; NaN when it does not begin with a digit. */
export function leadingInt(v: unknown): number {
  const m = /^\d+/.exec(String(v ?? '').trim())
  return m ? Number(m[0]) : NaN
}

/** True when the service's version is newer than the installed one (compared as numbers). */
export function isNewerVersion(installed: unknown, versionCode: unknown): boolean {
  return leadingInt(installed) < leadingInt(versionCode)
}

/**
 * The address of an installation package: `baseUrl` followed by the package path, only for a
 * relative path under the base ("/files/app/x.apk"); anything else (another host, a scheme,
 * "..") is refused with null.
 */
export function packageUrl(path: unknown): string | null {
  if (typeof path !== 'string' || !/^\/[^/\\]/.test(path)) return null
  if (/[\\]|%2e|%2f|%5c/i.test(path) || path.split(/[?#]/)[0].split('/').some((s) => s === '..' || s === '.')) return null
  if (/[\u0000-\u001f\s]/.test(path)) return null
  return baseUrl + path
}

/** The version record of a reply when it is newer than the installed version, else null. */
export function newerVersionOf(res: ServiceResponse<AppVersion | null>, installed: unknown): AppVersion | null {
  const v = res.data.code === 200 ? res.data.data : null
  return v && typeof v === 'object' && isNewerVersion(installed, v.versionCode) ? v : null
}

/** To the new version: the store page on iOS; elsewhere the package opens in the browser, which downloads it. */
export function startUpdate(platform: string, appPackagePath: string): void {
  if (platform === 'ios') return openExternalUrl(appStorePageUrl)
  const url = packageUrl(appPackagePath)
  if (url) openExternalUrl(url)
  else showToast('更新地址无效')
}
