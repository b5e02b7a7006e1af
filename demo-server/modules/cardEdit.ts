// Card editor endpoints: the card save (member-row card fields), the paper-card
// recognition and the company search.
import type { Db, MemberRow } from '../db'
import { fail, ok, type Router } from '../router'
import { companies } from '../seed/companies'
import { IMAGE_TYPES } from './image'
import { actor, idIsOwn, isRefusal, noRight } from '../access'
import { cancelReview, REJECT_WORD, reviewLater } from './editRules'

/** Texts the demo moderation refuses (code 87014) in any field of a card. */
export const BLOCKED_WORDS = ['违禁', '赌博', '代开发票']

export const CARD_REVIEW_MSG = '您的名片需提交审核或购买名片服务后才能展示'

/** The demo's recognition: every photo of a card reads as this one. */
export const SAMPLE_CARD = {
  card_name: '陈思远',
  card_position: '市场总监',
  card_company: ['杭州云栖数字科技有限公司', '浙江青禾文化传媒有限公司'],
  card_mobile: '13957112468',
  card_phone: '0571-88236410',
  card_email: 'chensiyuan@yunqi-tech.example',
  card_address: '浙江省杭州市西湖区文三路478号华星时代广场A座1206室',
}

const text = (v: unknown) => (v === null || v === undefined || typeof v === 'object' ? '' : String(v).trim())
const coord = (v: unknown) => {
  const n = parseFloat(text(v))
  return Number.isFinite(n) ? n : ''
}

/**
 * A card shows only for a member with a paid level (7 and up) or a company; any other
 * member's card must first go to review ("提交审核") or be bought.
 */
export function cardNeedsReview(m: MemberRow): boolean {
  return Number(m.groupid) < 7 && !Number(m.company_id)
}

const PAIRS = [1, 2, 3, 4, 5]

/** `card_type` of a card its owner sees; 2 is in review, 4 rejected (the owner sees the set-up overlay). */
const SHOWN = [1, 3]
const isShown = (m: MemberRow) => SHOWN.includes(Number(m.card_type))

/**
 * A card sent for review: one not shown yet waits as 2 until the demo reviewer decides,
 * like content: rejected (4) when the name holds "驳回", else passed (3).
 * `card_check` follows the content statuses: 2 waiting, 1 rejected, 3 passed.
 */
function sendToReview(m: MemberRow): void {
  if (!isShown(m)) m.card_type = 2
  m.card_check = 2
  reviewLater(m, () => {
    const rejected = text(m.card_name).includes(REJECT_WORD)
    m.card_check = rejected ? 1 : 3
    if (Number(m.card_type) === 2) m.card_type = rejected ? 4 : 3
  })
}

function writeCard(m: MemberRow, f: Record<string, unknown>): void {
  m.card_name = text(f.name)
  m.card_mobile = text(f.mobile)
  m.card_phone = text(f.phone)
  m.card_address = text(f.address)
  m.card_email = text(f.email)
  m.card_introduce = text(f.introduce)
  m.card_addr = text(f.card_addr)
  m.card_longitude = coord(f.card_longitude)
  m.card_latitude = coord(f.card_latitude)
  m.card_weixin = text(f.card_weixin)
  m.card_douyin = text(f.card_douyin)
  m.card_voice_introduce = text(f.card_voice_introduce)
  m.card_voice_length = Math.max(0, Math.floor(Number(f.card_voice_length) || 0))
  for (const n of PAIRS) {
    m['card_company' + n] = text(f['company' + n])
    m['card_position' + n] = text(f['position' + n])
  }
  if (text(f.card_code)) m.card_code = text(f.card_code)
}

/** The id of one of our uploads named by its URL ("…/api/files/<id>"). */
function uploadedFileId(url: string): string | undefined {
  return /\/api\/files\/([\w.-]+)$/.exec(url)?.[1]
}

export default function cardEdit(r: Router, db: Db): void {
  // the card is the token's member's own; a `userid` of another member is refused
  r.on('index/Member/setCard', ({ fields, headers }) => {
    const who = actor(db, headers)
    if (isRefusal(who)) return who
    if (!idIsOwn(fields.userid, who.member)) return noRight()
    const m = who.member
    if (!text(fields.name)) return fail('请填写姓名')
    if (!/^1[3-9]\d{9}$/.test(text(fields.mobile))) return fail('请填写正确的手机号')
    const said = Object.values(fields).filter((v) => typeof v === 'string') as string[]
    const blocked = BLOCKED_WORDS.find((w) => said.some((v) => v.includes(w)))
    if (blocked) return fail(`内容含有违规信息“${blocked}”，请修改后再提交`, 87014)
    const review = String(fields.sendtocheck ?? '') === '1'
    if (cardNeedsReview(m) && !review) return fail(CARD_REVIEW_MSG, 411)
    writeCard(m, fields)
    if (review) {
      sendToReview(m)
      return ok(null, '已提交审核')
    }
    // a card that needs no review shows from now on
    cancelReview(m)
    if (!isShown(m)) m.card_type = 1
    return ok(null, '保存成功')
  })

  r.on('index/index/cardOcr', ({ fields }) => {
    const url = text(fields.imageurl)
    if (!url) return fail('请上传名片照片')
    const id = uploadedFileId(url)
    const file = id ? db.files.get(id) : undefined
    if (!file || !IMAGE_TYPES[file.type.toLowerCase()]) return fail('识别失败，请上传名片照片')
    return ok(structuredClone(SAMPLE_CARD), '识别成功')
  })

  r.on('index/Member/getCompanyList', ({ fields }) => {
    const keyword = text(fields.keyword)
    const found = keyword ? companies.filter((c) => c.includes(keyword)) : companies
    return ok(found.map((company) => ({ company })))
  })
}
