// The question share card: what it shows, and its drawing on a canvas for the shared picture.
// Layout first (it gives the picture's height), then painting with the same measures.
import { loadPicture } from '@/platform/share'
import type { SharedQuestion } from '@/types/comments'

export interface ShareCardData {
  /** 1: sharing a comment or reply (its author and text, the key stands out); 0: as the learner */
  type: number
  userNickName: string
  avatarSrc: string
  /** the quote line under the name */
  quote: string
  question: SharedQuestion | null
}

/** The QR band at the bottom of the card (290 × 70). */
export const QR_PICTURE = '/static/img/answer/erweima.png'

export const SELF_QUOTE = '“我正在使用蓝穗飞行学习，你也来试试吧！”'

export function quoteLine(type: number, content: string): string {
  return type === 1 ? '“' + content + '”' : SELF_QUOTE
}

export interface OptionRow {
  item: string
  text: string
  /** the key's row, shown in green with a check box (type 1 only, single-letter keys only) */
  key: boolean
}

/** The option rows of the card; with type 1 the row whose letter is the whole key stands out. */
export function optionRows(question: SharedQuestion | null, type: number): OptionRow[] {
  const key = String(question?.daan ?? '').trim()
  return (question?.xuanxiangs ?? []).map((o) => ({ item: o.item, text: o.chiText ?? '', key: type === 1 && o.item === key }))
}

const WIDTH = 375
const CARD_X = 15
const CARD_W = WIDTH - CARD_X * 2
const PAD = 15
const BLUE = '#0076f6'
const NOTCH = '#1b7af0'
const GREEN = '#19C59F'
const FONT = '"PingFang SC", "Microsoft YaHei", "WenQuanYi Zen Hei", sans-serif'

/** Lines of `text` that fit `width` (characters may break anywhere: Chinese has no spaces). */
export function wrapText(ctx: Pick<CanvasRenderingContext2D, 'measureText'>, text: string, width: number): string[] {
  const lines: string[] = []
  for (const para of text.split('\n')) {
    let line = ''
    for (const ch of para) {
      if (line && ctx.measureText(line + ch).width > width) {
        lines.push(line)
        line = ch
      } else line += ch
    }
    lines.push(line)
  }
  return lines
}

/** `text` on one line of `width`, cut with an ellipsis when too long. */
export function ellipsis(ctx: Pick<CanvasRenderingContext2D, 'measureText'>, text: string, width: number): string {
  if (ctx.measureText(text).width <= width) return text
  let cut = text
  while (cut && ctx.measureText(cut + '…').width > width) cut = cut.slice(0, -1)
  return cut + '…'
}

interface Layout {
  height: number
  stem: string[]
  options: Array<OptionRow & { lines: string[]; top: number; height: number }>
  quote: string
  dashY: number
  qrY: number
}

const STEM_FONT = `bold 16px ${FONT}`
const TEXT_FONT = `15px ${FONT}`
const SMALL_FONT = `13px ${FONT}`

function layout(ctx: CanvasRenderingContext2D, d: ShareCardData): Layout {
  const inner = CARD_W - PAD * 2
  let y = 70 + PAD + 45 + 16 // card top, avatar row
  ctx.font = SMALL_FONT
  const quote = ellipsis(ctx, d.quote, inner - 60)
  ctx.font = STEM_FONT
  const stem = d.question?.tigan ? wrapText(ctx, String(d.question.tigan), inner) : []
  y += stem.length * 24 + (stem.length ? 10 : 0)
  ctx.font = TEXT_FONT
  const options = optionRows(d.question, d.type).map((o) => {
    const lines = wrapText(ctx, o.text, inner - 24 - 40)
    const height = lines.length * 22 + 20
    const row = { ...o, lines, top: y, height }
    y += height + 8
    return row
  })
  const dashY = y + 12
  const qrY = dashY + 20
  return { height: qrY + 70 + 24 + 40, stem, options, quote, dashY, qrY }
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number[]) {
  ctx.beginPath()
  ctx.roundRect(x, y, w, h, r)
}

/** Draws the share card into a picture: returns its height and the painter for drawSnapshot. */
export async function shareCardPainter(measure: CanvasRenderingContext2D, d: ShareCardData) {
  const l = layout(measure, d)
  const [avatar, qr] = await Promise.all([loadPicture(d.avatarSrc), loadPicture(QR_PICTURE)])
  const paint = (ctx: CanvasRenderingContext2D) => {
    ctx.fillStyle = BLUE
    ctx.fillRect(0, 0, WIDTH, l.height)
    ctx.textBaseline = 'middle'
    ctx.textAlign = 'center'
    ctx.fillStyle = '#fff'
    ctx.font = `bold 20px ${FONT}`
    ctx.fillText('题目分享', WIDTH / 2, 38)
    ctx.textAlign = 'left'

    const cardBottom = l.height - 20
    ctx.fillStyle = '#fff'
    roundRect(ctx, CARD_X, 70, CARD_W, cardBottom - 70, [12, 12, 0, 0])
    ctx.fill()

    // The avatar, the name and the quote
    const ax = CARD_X + PAD
    const ay = 70 + PAD
    ctx.save()
    ctx.beginPath()
    ctx.arc(ax + 22.5, ay + 22.5, 22.5, 0, Math.PI * 2)
    ctx.clip()
    if (avatar) ctx.drawImage(avatar, ax, ay, 45, 45)
    else {
      ctx.fillStyle = '#e6e7ea'
      ctx.fillRect(ax, ay, 45, 45)
    }
    ctx.restore()
    ctx.fillStyle = '#222'
    ctx.font = `bold 15px ${FONT}`
    ctx.fillText(ellipsis(ctx, d.userNickName, CARD_W - PAD * 2 - 60), ax + 57, ay + 13)
    ctx.fillStyle = '#8c8f96'
    ctx.font = SMALL_FONT
    ctx.fillText(l.quote, ax + 57, ay + 34)

    // The stem and the options
    let y = ay + 45 + 16
    ctx.fillStyle = '#222'
    ctx.font = STEM_FONT
    for (const line of l.stem) {
      ctx.fillText(line, ax, y + 12)
      y += 24
    }
    ctx.font = TEXT_FONT
    for (const o of l.options) {
      ctx.fillStyle = o.key ? '#E8F8F5' : '#f6f7f9'
      roundRect(ctx, ax, o.top, CARD_W - PAD * 2, o.height, [6, 6, 6, 6])
      ctx.fill()
      ctx.fillStyle = o.key ? GREEN : '#222'
      ctx.font = `bold 15px ${FONT}`
      ctx.fillText(o.item, ax + 10, o.top + 21)
      ctx.font = TEXT_FONT
      o.lines.forEach((line, i) => ctx.fillText(line, ax + 34, o.top + 21 + i * 22))
      if (o.key) {
        const bx = CARD_X + CARD_W - PAD - 28
        const by = o.top + o.height / 2 - 9
        ctx.fillStyle = GREEN
        roundRect(ctx, bx, by, 18, 18, [3, 3, 3, 3])
        ctx.fill()
        ctx.strokeStyle = '#fff'
        ctx.lineWidth = 2
        ctx.beginPath()
        ctx.moveTo(bx + 4, by + 9)
        ctx.lineTo(bx + 8, by + 13)
        ctx.lineTo(bx + 14, by + 5)
        ctx.stroke()
      }
    }

    // The dashed line with its notches, then the QR band
    ctx.strokeStyle = '#d5d7dc'
    ctx.lineWidth = 1
    ctx.setLineDash([5, 4])
    ctx.beginPath()
    ctx.moveTo(CARD_X + 14, l.dashY)
    ctx.lineTo(CARD_X + CARD_W - 14, l.dashY)
    ctx.stroke()
    ctx.setLineDash([])
    ctx.fillStyle = NOTCH
    for (const x of [CARD_X, CARD_X + CARD_W]) {
      ctx.beginPath()
      ctx.arc(x, l.dashY, 9, 0, Math.PI * 2)
      ctx.fill()
    }
    const bandX = (WIDTH - 290) / 2
    if (qr) ctx.drawImage(qr, bandX, l.qrY, 290, 70)
  }
  return { width: WIDTH, height: l.height, paint }
}
