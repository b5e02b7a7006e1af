// Demo notices the service sent to members. A member's `message_num` (seed/members.ts)
// is the number of its unread ones. `pageurl` is a route of the app with its query, or ''.
export interface NoticeRow {
  itemid: number
  /** the member it was sent to */
  username: string
  title: string
  content: string
  addtime: string
  /** 1 read, 0 unread */
  isread: number
  pageurl: string
}

// oldest first: itemid grows with addtime
const rows: [string, string, string, string, number, string][] = [
  ['hevora', '2025-05-06 09:00', '欢迎加入岚笺', '欢迎使用岚笺数字名片！完善名片信息、发布企业动态，让客户一键找到您。', 1, ''],
  ['hevora', '2025-05-09 14:20', '您的名片已生成', '您的电子名片已生成，可以在“我的”里转发给客户或生成名片码。', 1, '/pages/user/card'],
  ['hevora', '2025-05-13 10:05', '李娜已加入岚笺科技有限公司', '员工李娜接受了您的邀请，已加入岚笺科技有限公司，可以在员工管理中为她分配权限。', 1, '/pages/user/card?id=3'],
  ['hevora', '2025-05-18 16:40', '您的zud文章已通过审核', '您发布的《一分钟看懂岚笺智能名片》已通过审核，现在所有访客都能看到。', 1, '/pages/news/show?id=1'],
  ['hevora', '2025-05-22 11:30', '相册审核通过', '您的相册已通过审核，快分享给客户看看吧。', 1, '/pages/photo/show?id=1'],
  ['hevora', '2025-05-27 08:15', '账户安全提醒', '您的账号于5月26日21:08在一台新设备上登录，如非本人操作，请尽快修改密码。', 1, ''],
  ['hevora', '2025-06-01 09:30', '岚笺6月新功能上线', '短文支持语音朗读，企业相册支持标签分类，名片访客可直接存入手机通讯录。', 1, '/pages/index/cnewsindex'],
  ['hevora', '2025-06-03 15:50', '企业会员到期提醒', '您的企业会员将于2027-06-30到期，到期后企业主页和员工名片将停止展示。', 1, ''],
  ['hevora', '2025-06-06 10:12', '本周名片访客报告', '本周共有28位访客查看了您的名片，其中5位保存了您的联系方式。', 1, '/pages/user/card'],
  ['hevora', '2025-06-10 20:00', '系统维护通知', '岚笺将于6月15日凌晨2:00至4:00进行系统升级维护，期间部分功能可能无法使用，给您带来不便敬请谅解。', 0, ''],
  ['hevora', '2025-06-11 13:26', '青禾茶业发布了新的岚笺短文', '您关注的青禾茶业发布了新的短文《一杯好茶，待客之道》，快去岚笺看看吧。', 0, '/pages/index/cnewsindex'],
  ['hevora', '2025-06-12 09:42', '张伟查看了您的名片', '家装设计师张伟刚刚查看了您的名片，去看看他的名片，认识一下吧。', 0, '/pages/user/card?id=2'],
  ['lina', '2025-06-09 17:05', '何文远邀请您完善名片', '完善名片后，客户就能在企业主页上找到您的联系方式。', 0, '/pages/user/setcard'],
]

export const notices: NoticeRow[] = rows.map(([username, addtime, title, content, isread, pageurl], i) => ({
  itemid: i + 1,
  username,
  title,
  content,
  addtime,
  isread,
  pageurl,
}))
