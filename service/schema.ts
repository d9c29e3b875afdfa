// Bounds of what the service takes in: the schema pieces routes declare their body and query
// fields with, and the refusal a field outside its bounds gets.
//
// The validator only checks, it never rewrites: the app sends some numbers as text and some fields
// as null, and the handlers read them as they come (ajv's type coercion is off, see app.ts).
// Bodies stay open to fields a route does not name: the app sends more than each route reads
// (a question's stem with a note, a sticker's name with a comment), the handlers take only the
// named ones, and the body limit bounds the rest.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify'
import { fail } from './reply'

type Piece = Record<string, unknown>

const SCALAR = ['string', 'number', 'boolean', 'null']

/** A field that may come as text, number, flag or null; as text at most `maxLength` characters. */
const scalar = (maxLength: number, title: string): Piece => ({ type: SCALAR, maxLength, title })
/** A text field, or null. */
const text = (maxLength: number, title: string): Piece => ({ type: ['string', 'null'], maxLength, title })

/** The pieces routes declare their fields with. */
export const field = {
  id: scalar(64, '编号'),
  /** ids joined by commas */
  idList: scalar(2000, '编号'),
  /** subject, chapter, section and exam-point codes; practice modes and other short words */
  code: scalar(64, '编码'),
  /** page numbers and sizes, seconds, levels, flags */
  count: scalar(16, '数值'),
  /** a question's tags as the subject lists them */
  tags: scalar(200, '标签'),
  /** a learner's answer: option letters, a filled-in text, a reading's stars */
  answer: scalar(500, '答案'),
  /** the path of a stored file or a sticker, as the service named it */
  filePath: text(300, '文件地址'),
  nickName: text(64, '昵称'),
  noteText: text(500, '笔记'),
  commentText: text(500, '内容'),
  description: text(500, '描述'),
  searchText: text(100, '搜索内容'),
  password: text(64, '密码'),
  smsCode: scalar(16, '验证码'),
  phone: { type: ['string', 'number'], minLength: 11, maxLength: 20, title: '手机号', description: '请输入正确的手机号' } as Piece,

  /** A piece under the name a screen gives the field, with a limit of its own. */
  titled: (piece: Piece, title: string, maxLength?: number): Piece => ({ ...piece, title, ...(maxLength ? { maxLength } : {}) }),
  /** At most `max` stored pictures, by path. */
  pictures: (max: number): Piece => ({ type: 'array', maxItems: max, items: text(300, '图片地址'), title: '图片', description: `最多上传${max}张图片` }),
  /** A query field whose name may be given twice (the last one counts). */
  repeatable: (piece: Piece): Piece => ({ ...piece, type: [...(piece.type as string[]), 'array'], maxItems: 2, items: piece }),
}

/** More fields than any request of the app sends. */
const MAX_FIELDS = 40

/** The route schema of a query. */
export const queryFields = (properties: Record<string, Piece>) => ({ querystring: { type: 'object', properties, maxProperties: MAX_FIELDS } })

/**
 * The route schema of a JSON body. No type at its root: a request without a body is taken as an
 * empty one, as the handlers read it; the fields are checked whenever the body is an object.
 */
export const bodyFields = (properties: Record<string, Piece>) => ({ body: { properties, maxProperties: MAX_FIELDS } })

interface FieldError { keyword: string; schemaPath: string; params: Record<string, unknown> }

/** The schema node an error's schemaPath ("#/properties/neirong/maxLength") points into. */
function nodeOf(schema: unknown, schemaPath: string): Piece {
  const steps = schemaPath.replace(/^#\/?/, '').split('/').slice(0, -1)
  let node = schema as Piece | undefined
  for (const s of steps) node = node?.[s.replace(/~1/g, '/').replace(/~0/g, '~')] as Piece | undefined
  return node ?? {}
}

/** The learner's words for a field outside its bounds. */
export function refusalOf(e: FieldError, schema: unknown): string {
  const node = nodeOf(schema, e.schemaPath)
  if (typeof node.description === 'string') return node.description
  const title = typeof node.title === 'string' ? node.title : '参数'
  const limit = e.params.limit
  if (e.keyword === 'maxLength') return `${title}不能超过${limit}个字`
  if (e.keyword === 'minLength') return `${title}不能少于${limit}个字`
  if (e.keyword === 'maxItems') return `${title}最多${limit}个`
  if (e.keyword === 'maxProperties') return '参数过多'
  if (e.keyword === 'type') return `${title}格式不正确`
  return '参数错误'
}

/** The largest JSON body the service reads. */
export const BODY_LIMIT = 1024 * 1024

/**
 * Refusals the framework raises before a handler runs come back in the service's envelope with
 * HTTP 200, as the handlers' own refusals do, so the app shows their msg: a field outside its
 * bounds, a body too large, a body that is not JSON or names a prototype. (Of the app's calls only the
 * guessing limits refuse with another status, 429 with Retry-After, in the same envelope:
 * routes/account.ts; a file that is not there is a 404, and the development endpoints answer 400
 * or 404 of their own.) Anything else goes on to the framework's own handling and
 * status, such as 404 for an unknown route or 415 for a body of a type the service does not read.
 */
export function refusalHandler(error: FastifyError, req: FastifyRequest, reply: FastifyReply) {
  if (error.validation?.length) {
    const schema = (req.routeOptions.schema as Record<string, unknown> | undefined)?.[error.validationContext ?? '']
    return reply.code(200).send(fail(refusalOf(error.validation[0] as FieldError, schema)))
  }
  if (error.statusCode === 413) return reply.code(200).send(fail(`提交的内容过大，最大${BODY_LIMIT / 1024 / 1024}MB`))
  // a body that is not JSON, or that names an object's prototype
  if (error.statusCode === 400 && error.code?.startsWith('FST_ERR_CTP')) return reply.code(200).send(fail('提交的内容格式不正确'))
  throw error
}
