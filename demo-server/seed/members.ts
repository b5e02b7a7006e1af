// Demo members. Image URLs start with "{api}", which the app layer turns into the
// API root the request came in on, so the same seed works behind any host.
export interface MemberSeed {
  /**
   * Other seeds point at this number: `userid` of a favourite or an order, and the first value of
   * a payword pair. Renumbering a member means changing those too.
   */
  userid: number
  /**
   * Products, notes, notices and short posts name their owner by this string, not by `userid`.
   */
  username: string
  password: string
  /**
   * Lets a record carry further fields, but reads them as unknown, so users convert or cast first,
   * as staffRows does with String(m.mobile ?? ''). A misspelled field name is not reported by the
   * compiler.
   */
  [field: string]: unknown
}

/**
 * Shared by hevora's own record and by lina's, whose `company_id` and `fcompany` come from here.
 * Each `fcompany` is a spread copy, so changing one record's company leaves the other's alone.
 */
const owner = { userid: 1, username: 'hevora', company: '岚笺科技有限公司', headimgurl: '{api}assets/avatar2.png' }

/** Fields every member record carries, with the values of a new member. */
const memberDefaults = {
  truename: '',
  headimgurl: '',
  mobile: '',
  slogan: '',
  email: '',
  company: '',
  groupid: 5,
  groupname: '普通会员',
  grouptotime: '',
  company_id: 0,
  fcompany: null,
  auth_qimeiti: 0,
  auth_album: 0,
  auth_product: 0,
  auth_infomation: 0,
  album_limit_num: 3,
  album_photo_limit_num: 9,
  message_num: 0,
  zhinangtuan: 0,
  wxqr: '',
  is_open: 1,
  gender: 0,
  fensi: 0,
  staffinfo: null,
  money_share: '0.00',
  product_num: 0,
  customer_num: 0,
  isset_payword: 0,
  vbank: null,
  regtime: '',
}

/** A complete member record: the defaults with `fields` over them. */
export function newMember<T extends MemberSeed>(fields: T): typeof memberDefaults & T {
  // Later spread wins, so a given field replaces its default. The copy is shallow: each call
  // returns a new object, but an object or array added to the defaults would be shared by every
  // member.
  return { ...memberDefaults, ...fields }
}

/**
 * Position counts as well as content: staffRows dates an accepted row (60 - index) days back, so
 * lina at index 2 would get 58 days. hevora names itself in `fcompany` and so yields no staff row,
 * while zhangwei has `company_id` 0 and belongs to no company. Keep counters in step with the
 * other seeds: hevora's `product_num` 4 matches its four products, and `isset_payword` 1 its entry
 * in the paywords.
 */
export const members: MemberSeed[] = [
  newMember({
    userid: owner.userid,
    username: owner.username,
    password: 'demo1234',
    headimgurl: owner.headimgurl,
    company: owner.company,
    truename: '何文远',
    mobile: '13800138002',
    slogan: '让每一张名片都会说话',
    email: 'hewenyuan@lanjian.example',
    groupid: 9,
    groupname: '企业会员',
    grouptotime: '2027-06-30',
    company_id: owner.userid,
    fcompany: { ...owner },
    auth_qimeiti: 1,
    auth_album: 1,
    auth_product: 1,
    auth_infomation: 1,
    album_limit_num: 50,
    album_photo_limit_num: 60,
    message_num: 3,
    zhinangtuan: 1,
    wxqr: '{api}assets/cover3.png',
    gender: 1,
    fensi: 12,
    money_share: '268.50',
    product_num: 4,
    customer_num: 36,
    isset_payword: 1,
    regtime: '2023-11-02 14:12:00',
  }),
  newMember({
    userid: 2,
    username: 'zhangwei',
    password: 'demo1234',
    truename: '张伟',
    headimgurl: '{api}assets/avatar1.png',
    mobile: '13800138001',
    slogan: '专注家装设计十年，用心做好每一个家',
    email: 'zhangwei@example.com',
    gender: 1,
    customer_num: 8,
    regtime: '2024-03-18 09:30:00',
  }),
  newMember({
    userid: 3,
    username: 'lina',
    password: 'demo1234',
    truename: '李娜',
    headimgurl: '{api}assets/avatar3.png',
    mobile: '13800138003',
    slogan: '岚笺科技客户经理，随时为您服务',
    email: 'lina@lanjian.example',
    company: owner.company,
    gender: 2,
    company_id: owner.userid,
    fcompany: { ...owner },
    auth_qimeiti: 1,
    auth_album: 0,
    auth_product: 1,
    auth_infomation: 0,
    message_num: 1,
    customer_num: 14,
    regtime: '2024-05-20 10:05:00',
  }),
]
