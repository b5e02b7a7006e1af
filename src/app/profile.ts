// The member's own profile: the save "index/Member/editmemberinfo" and the profile
// image upload, shared by the WeChat code page and the profile page.
import { flag } from '../api/decode'
import { isOk } from '../api/http'
import { editMemberInfo, uploadHeadImage as sendHeadImage, type ProfileFields as ProfileBody } from '../api/member'
import { platform } from '../platform'
import { memberBy, refreshPage, type MemberHolder } from '../session/member'
import { offerLogin } from './member'
import { failureText } from './reply-text'
import { uploadResult } from './upload-batch'

export { UPLOAD_HEAD_PATH } from '../api/member'

const REJECTED = 87014
const MAX_NICKNAME = 15

export interface ProfileFields {
  wxqr?: string
  headimgurl?: string
  /** 1 "男", 2 "女" */
  gender?: 1 | 2 | number | string
  truename?: string
  slogan?: string
  /** Defaults to the member record's own flag: the save always sends it back unchanged. */
  is_open?: unknown
}

/** `is_open` is set only for 1 or "1": a text "0" is truthy and must not flip the flag. */
export function openFlag(value: unknown): 0 | 1 {
  return flag(value) ? 1 : 0
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && typeof v !== 'object'

/** The body of a save: `userid` and `is_open` always, the other fields when set. */
export function profileBody(userid: unknown, fields: ProfileFields, storedOpen: unknown): ProfileBody {
  const set: Omit<ProfileBody, 'userid' | 'is_open'> = {}
  for (const key of ['headimgurl', 'gender', 'truename', 'slogan', 'wxqr'] as const) if (isSet(fields[key])) set[key] = fields[key]
  // the keys go out in this order: userid, the set fields, is_open
  return { userid, ...set, is_open: openFlag('is_open' in fields && fields.is_open !== undefined ? fields.is_open : storedOpen) }
}

/** How a save ended: confirmed, refused by moderation, refused otherwise, not answered, or never sent. */
export type SaveOutcome = 'saved' | 'rejected' | 'refused' | 'transport' | 'unsent'

export interface SaveOptions {
  /** What a save that got no answer toasts; null shows nothing. */
  transportText?: string | null
}

/**
 * Saves the fields for the page's member and reports how it ended. Only a confirmed save
 * (code 200) runs the member refresh; a refusal says why and changes nothing here.
 */
export async function saveProfileOutcome(page: MemberHolder, fields: ProfileFields, opts: SaveOptions = {}): Promise<SaveOutcome> {
  const member = memberBy(page.userInfo, 'record')
  if (!member || !isSet(member.userid)) {
    offerLogin()
    return 'unsent'
  }
  const ui = platform.ui
  if (typeof fields.truename === 'string' && [...fields.truename].length > MAX_NICKNAME) {
    ui.showToast({ title: '昵称不能大于15个字符', icon: 'none' })
    return 'unsent'
  }
  ui.showLoading({ title: '加载中', mask: true })
  const reply = await editMemberInfo(profileBody(member.userid, fields, member.is_open))
  ui.hideLoading()
  if (isOk(reply)) {
    ui.showToast({ title: '修改成功' })
    await refreshPage(page)
    return 'saved'
  }
  if (Number(reply.code) === REJECTED) {
    await ui.showModal({ title: '提示', content: failureText(reply.msg, '内容不合规'), showCancel: false, confirmText: '确定' })
    return 'rejected'
  }
  const transport = reply.error !== undefined
  const shown = transport ? (opts.transportText === undefined ? '修改失败' : opts.transportText) : '修改失败'
  if (shown) ui.showToast({ title: shown, icon: 'none' })
  return transport ? 'transport' : 'refused'
}

/** The save as the WeChat code page uses it: true only when the server confirms. */
export async function saveProfile(page: MemberHolder, fields: ProfileFields, opts: SaveOptions = {}): Promise<boolean> {
  return (await saveProfileOutcome(page, fields, opts)) === 'saved'
}

/**
 * Uploads one image to "index/image/uploadheadimg" under "加载中" (touches blocked). The
 * stored image's URL, or null: only code 200 with an http(s) URL counts; 87014 toasts the
 * reason, any other reply its `msg` or "加载失败", so a refusal never becomes an image.
 */
export async function uploadHeadImage(filePath: string): Promise<string | null> {
  const ui = platform.ui
  ui.showLoading({ title: '加载中', mask: true })
  const reply = await sendHeadImage(filePath)
  ui.hideLoading()
  if (reply.error !== undefined) {
    ui.showToast({ title: '加载失败', icon: 'none' })
    return null
  }
  if (Number(reply.code) === REJECTED) {
    ui.showToast({ title: failureText(reply.msg, '加载失败'), icon: 'none' })
    return null
  }
  const url = uploadResult(reply)
  if (url) return url
  ui.showToast({ title: failureText(reply.msg, '加载失败'), icon: 'none' })
  return null
}
