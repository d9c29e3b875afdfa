/*
 * Checks that http and https addresses reach the web view unchanged while other schemes, relative
 * paths and undefined give an empty string, and that a document's path survives the trip into the
 * viewer's address and back.
 */
import { describe, expect, it } from 'vitest'
import { syllabusViewerAddress, viewerDocument, webViewAddress } from '@/platform/webview'

describe('web view address', () => {
  it.each([
    ['https://example.com/a?b=1#c', 'https://example.com/a?b=1#c'],
    ['http://example.com/', 'http://example.com/'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>1</script>', ''],
    ['file:///etc/passwd', ''],
    ['/relative/page', ''],
    [undefined, ''],
  ])('%s → %s', (url, shown) => {
    expect(webViewAddress(url)).toBe(shown)
  })
})

describe('syllabus viewer address', () => {
  it('puts FILE_URL and the path into the one value of `file`', () => {
    const a = syllabusViewerAddress('/profile/exam/baodian.pdf')
    expect(a).toBe('/hybrid/html/web/viewer.html?file=%2Fapi%2Fprofile%2Fexam%2Fbaodian.pdf')
    expect(viewerDocument(a)).toBe('/api/profile/exam/baodian.pdf')
  })
  it('keeps a path holding "&", "#" and "=" whole', () => {
    // Unescaped, the "&" would end the value of `file`, and the name would come back cut after "大纲
    // A".
    const name = '/profile/exam/大纲 A&B#2=x.pdf'
    expect(viewerDocument(syllabusViewerAddress(name))).toBe('/api' + name)
  })
})
