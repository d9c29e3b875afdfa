import DOMPurify from 'dompurify'

// Service HTML (explanations, knowledge points, update notes, notices) passes this allow-list
// before it is shown. Learner-written text never comes here: it is shown as text.
const ALLOWED_TAGS = ['p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'ul', 'ol', 'li', 'img', 'table', 'thead', 'tbody', 'tr', 'td', 'th', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'font', 'a', 'section', 'blockquote', 'pre', 'code', 'hr']
const ALLOWED_ATTR = ['style', 'class', 'src', 'alt', 'width', 'height', 'color', 'href', 'colspan', 'rowspan', 'align']

export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  return DOMPurify.sanitize(String(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: /^(?:https?:|data:image\/|\/|\.\.?\/)/i,
  })
}
