// hevora's referral team: twelve invitees over the last days (some without an avatar,
// two of them demo accounts), and the rewards their upgrades earned. Times are relative
// to the server's start, so "today" always has entries.

export interface InviteeRow {
  /** the member who brought them */
  inviter: string
  /** 1 the inviter's own invitee, 2 a related one (an invitee's invitee) */
  kind: 1 | 2
  /** the invitee's account, when it is one of the demo members */
  username: string
  truename: string
  headimgurl: string
  regtime: string
}

export interface RewardRow {
  itemid: number
  inviter: string
  truename: string
  headimgurl: string
  from_groupname: string
  to_groupname: string
  /** yuan with two decimals */
  amount: string
  addtime: string
  /** the paid upgrade order that earned it ("" for the seeded ones) */
  orderid: string
}

const A = '{api}assets/'

/** "YYYY-MM-DD HH:MM:SS" in China time, `days` before now, at `clock`. */
export function daysAgo(days: number, clock: string): string {
  const d = new Date(Date.now() + 8 * 3600_000 - days * 86_400_000)
  return `${d.toISOString().slice(0, 10)} ${clock}`
}

export const invitees: InviteeRow[] = [
  { inviter: 'hevora', kind: 1, username: 'zhangwei', truename: '张伟', headimgurl: A + 'avatar1.png', regtime: daysAgo(9, '09:30:00') },
  { inviter: 'hevora', kind: 1, username: 'zhoumin', truename: '周敏', headimgurl: A + 'avatar3.png', regtime: daysAgo(6, '11:40:00') },
  { inviter: 'hevora', kind: 1, username: '', truename: '王磊', headimgurl: '', regtime: daysAgo(5, '15:02:00') },
  { inviter: 'hevora', kind: 1, username: '', truename: '刘芳', headimgurl: A + 'avatar3.png', regtime: daysAgo(4, '10:18:00') },
  { inviter: 'hevora', kind: 1, username: '', truename: '陈晨', headimgurl: '', regtime: daysAgo(3, '08:45:00') },
  { inviter: 'hevora', kind: 1, username: '', truename: '杨洋', headimgurl: A + 'avatar1.png', regtime: daysAgo(1, '20:11:00') },
  { inviter: 'hevora', kind: 1, username: '', truename: '赵静', headimgurl: '', regtime: daysAgo(0, '00:05:00') },
  { inviter: 'hevora', kind: 1, username: '', truename: '黄磊', headimgurl: A + 'avatar2.png', regtime: daysAgo(0, '00:20:00') },
  { inviter: 'hevora', kind: 2, username: '', truename: '孙悦', headimgurl: A + 'avatar3.png', regtime: daysAgo(7, '13:30:00') },
  { inviter: 'hevora', kind: 2, username: '', truename: '周杰', headimgurl: '', regtime: daysAgo(2, '17:55:00') },
  { inviter: 'hevora', kind: 2, username: '', truename: '吴婷', headimgurl: A + 'avatar1.png', regtime: daysAgo(1, '09:09:00') },
  { inviter: 'hevora', kind: 2, username: '', truename: '郑凯', headimgurl: '', regtime: daysAgo(0, '00:30:00') },
]

export const rewards: RewardRow[] = [
  {
    itemid: 1,
    inviter: 'hevora',
    truename: '王磊',
    headimgurl: '',
    from_groupname: '普通会员',
    to_groupname: '创享会员',
    amount: '198.00',
    addtime: daysAgo(4, '16:20:00'),
    orderid: '',
  },
  {
    itemid: 2,
    inviter: 'hevora',
    truename: '刘芳',
    headimgurl: A + 'avatar3.png',
    from_groupname: '创享会员',
    to_groupname: '尊享会员',
    amount: '200.00',
    addtime: daysAgo(2, '10:05:00'),
    orderid: '',
  },
  {
    itemid: 3,
    inviter: 'hevora',
    truename: '杨洋',
    headimgurl: A + 'avatar1.png',
    from_groupname: '普通会员',
    to_groupname: '企业会员',
    amount: '698.00',
    addtime: daysAgo(0, '00:40:00'),
    orderid: '',
  },
]
