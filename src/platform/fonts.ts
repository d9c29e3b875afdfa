// A font face whose file could not be fetched (the network gone a moment) stays failed in the browser
// for the life of the page: its text is drawn in a fallback, icons as empty boxes. Its rule is put
// into its style sheet again, a face of its own that the browser fetches anew where text needs it.

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '')

/** Fetches again the faces that failed: called as a screen shows and when the browser comes back online. */
export function fetchFailedFontsAgain(): void {
  const failed = new Set<string>()
  document.fonts?.forEach((f) => {
    if (f.status === 'error') failed.add(unquoted(f.family))
  })
  if (!failed.size) return
  for (const sheet of document.styleSheets) {
    let rules: CSSRuleList
    try {
      rules = sheet.cssRules
    } catch {
      continue // another origin's sheet
    }
    for (let i = 0; i < rules.length; i++) {
      const rule = rules[i]
      if (rule instanceof CSSFontFaceRule && failed.has(unquoted(rule.style.getPropertyValue('font-family')))) {
        sheet.insertRule(rule.cssText, i)
        sheet.deleteRule(i + 1)
      }
    }
  }
}
