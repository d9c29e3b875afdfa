// Development-only helpers of the account endpoints, for tests and local work: the SMS codes the
// service "sent", accounts of the test sign-in provider, and the app-version record.
import type { FastifyInstance } from 'fastify'
import { issueThirdPartyAccount, issueWeChatCode, lastSmsCode, type SmsKind } from '../users'
import { appVersions } from './account'
import { bodyFields, field, queryFields } from '../schema'

export default async function devAccount(app: FastifyInstance) {
  /** The live code last sent to a phone; it stands in for reading the phone's messages. */
  app.get('/dev/account/sms', { schema: queryFields({ phone: field.titled(field.code, '手机号'), kind: field.count }) }, async (req, reply) => {
    const { phone, kind } = req.query as { phone?: string; kind?: string }
    const code = lastSmsCode((kind === '2' ? '2' : '1') as SmsKind, String(phone ?? ''))
    if (!code) return reply.code(404).send({ code: null })
    return { code }
  })

  /** What the test sign-in provider hands the app: a WeChat authorisation code or an Apple open id. */
  app.post('/dev/account/thirdparty', { schema: bodyFields({ platform: field.code, account: field.id, nickname: field.nickName, sex: field.code }) }, async (req, reply) => {
    const b = (req.body ?? {}) as { platform?: string; account?: string; nickname?: string; sex?: string }
    if (b.platform !== 'WeChat' && b.platform !== 'Apple') return reply.code(400).send({ error: 'platform' })
    const acc = issueThirdPartyAccount(b.platform, String(b.account || 'learner'), b.nickname ?? (b.platform === 'WeChat' ? '微信学员' : ''), b.sex ?? '0')
    return b.platform === 'WeChat' ? { code: issueWeChatCode(acc.openid) } : { openid: acc.openid }
  })

  /** Replaces a platform's app-version record until the next reset. */
  app.post('/dev/account/app-version', { schema: bodyFields({ platform: field.code, versionCode: field.count, description: field.titled(field.description, '更新说明', 2000), appPackagePath: field.filePath }) }, async (req) => {
    const b = (req.body ?? {}) as { platform: string; versionCode: number; description: string; appPackagePath: string }
    appVersions.set(b.platform, { versionCode: b.versionCode, description: b.description, appPackagePath: b.appPackagePath })
    return { ok: true }
  })
}
