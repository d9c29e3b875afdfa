// Bounds of what the service takes in, and the refusal a request outside them gets.
//
// The validator only checks, it never rewrites: the app sends some numbers as text and some fields
// as null, and the handlers read them as they come (ajv's type coercion is off, see app.ts).
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify'
import { fail } from './reply'

type Piece = Record<string, unknown>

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
 * Refusals the framework raises before a handler runs come back in the service's envelope, with
 * status 200 like every other refusal, so the app shows their msg: a field outside its bounds, a
 * body or file too large. Anything else goes on to the framework's own handling.
 */
export function refusalHandler(error: FastifyError, req: FastifyRequest, reply: FastifyReply) {
  if (error.validation?.length) {
    const schema = (req.routeOptions.schema as Record<string, unknown> | undefined)?.[error.validationContext ?? '']
    return reply.code(200).send(fail(refusalOf(error.validation[0] as FieldError, schema)))
  }
  if (error.statusCode === 413) return reply.code(200).send(fail(`提交的内容过大，最大${BODY_LIMIT / 1024 / 1024}MB`))
  throw error
}
