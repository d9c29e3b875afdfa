// The signed-in learner's session as the service sends it and the store keeps it:
// `token`, `hasPwd`, `user` (a UserRecord) and `Learningtype` (the JSON text of a SubjectTree).

/** The signed-in user, stored under `user`. The service fills it; the app never builds one. */
export interface UserRecord {
  userId: number | string
  nickName: string
  /** Path of the avatar under the file base url; empty: the default picture. */
  avatar: string
  profile: string | null
  /** "0" male, "1" female; any other value is shown as male. */
  sex: string
  phoneNumber: string
  /** The user number, shown as "蓝穗号". */
  lansuiNumber: string
  /** Address of the last sign-in. */
  loginIp: string
}

/** `data` of every sign-in reply. */
export interface SignInReply {
  /** Null (or absent) from WeChat or Apple while that account has no phone number bound. */
  token?: string | null
  hasPwd: boolean
  user: UserRecord | null
  /** WeChat replies only: the WeChat account, which phone binding sends back. */
  nickname?: string
  sex?: string
  openid?: string
}

/** A WeChat or Apple account waiting to be bound to a phone number. */
export interface ThirdPartyIdentity {
  nickname?: string
  sex?: string
  openid?: string
}

export type ThirdPartyPlatform = 'WeChat' | 'Apple'

/** A subject of the tree (`bianma` such as "PAE_E" or "ICAO"). */
export interface SubjectRecord {
  bianma: string
  mingcheng: string
  /** Examination time in minutes. */
  shichang: number
  /** Questions in one mock examination paper. */
  shijuantiShuliang: number
  /** Pass mark. */
  hegefen: number
  /** Points per question. */
  fenshu: number
  /** Full marks. */
  manfen: number
}

/** A group of subjects; groups exist only under the tab "FXALL". */
export interface SubjectGroup {
  mingcheng: string
  bianma: string
  /** "3": three to a row in the pickers, any other value two. */
  showNum: string
  children: SubjectRecord[]
}

/** A tab of the subject pickers. Under "FXALL" (always the first tab) the children are groups. */
export interface SubjectTab {
  id: number | string
  mingcheng: string
  bianma: string
  showNum: string
  children: Array<SubjectGroup | SubjectRecord>
}

/** `data` of GET /xuanzeti/getKemu, stored unchanged as JSON text under `Learningtype`. */
export type SubjectTree = SubjectTab[]

/** The service's current app version. */
export interface AppVersion {
  /** The newest version code, compared as an integer from its leading digits. */
  versionCode: number | string
  /** Update notes, rich text. */
  description: string
  /** Path of the Android installation package under the service's base url. */
  appPackagePath: string
}
