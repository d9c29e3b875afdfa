/*
 * Checks when an app version counts as newer and which package paths become a download address; a
 * refused path gives null.
 */
import { describe, expect, it } from 'vitest'
import { isNewerVersion, packageUrl } from '@/appVersion'

describe('version comparison', () => {
  // Texts count by their leading digits, so '105abc' is 105 and newer than '104'.
  it.each([
    [104, 105, true],
    [105, 105, false],
    [106, 105, false],
    [100, 99, false], // as numbers, not as texts
    ['104', '105abc', true],
    ['', 105, false], // nothing stored: latest
    [104, 'v105', false], // not beginning with digits
  ])('installed %s against %s → %s', (installed, versionCode, newer) => {
    expect(isNewerVersion(installed, versionCode)).toBe(newer)
  })
})

describe('package address', () => {
  it('is baseUrl followed by a relative path under it', () => {
    expect(packageUrl('/files/app/lansui-1.0.1.apk')).toBe('/api/files/app/lansui-1.0.1.apk')
  })
  // A path needs exactly one leading slash and no parent steps, percent-encoded ones included.
  it.each(['https://evil.example/x.apk', '//evil.example/x.apk', 'javascript:alert(1)', 'files/x.apk', '/files/../../x', '/files/%2e%2e/x', '/\\evil', '', null, 5])(
    'refuses %s',
    (path) => {
      expect(packageUrl(path)).toBeNull()
    },
  )
})
