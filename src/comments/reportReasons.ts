// The reasons a comment or reply can be reported for, in their groups and in the order shown.
// The reason's text is sent as it stands.
export const REPORT_REASON_GROUPS: ReadonlyArray<{ heading: string; reasons: readonly string[] }> = [
  { heading: '内容违规', reasons: ['色情低俗', '不实时政信息', '违法犯罪', '涉嫌欺诈、养老欺诈相关', '造谣传谣', '垃圾广告'] },
  { heading: '侵犯权益', reasons: ['谩骂、人身攻击、网暴他人', '骚扰'] },
  { heading: '其他', reasons: ['疑似/唆使人自残自杀'] },
]

/** What the report screens pass on: the reported item's kind (0 comment, 1 reply), its text and its id. */
export interface ReportTarget {
  commetype: string
  content: string
  id: string
}

export const reportTargetOf = (q: Record<string, string>): ReportTarget => ({
  commetype: q.commetype ?? '',
  content: q.content ?? '',
  id: q.id ?? '',
})
