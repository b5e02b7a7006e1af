// Cash-out states as the wallet's cards and the record page show them.
import { num } from '../../api/decode'

export type StatusTone = 'grey' | 'red' | 'green' | ''

export interface CashoutStatus {
  text: string
  tone: StatusTone
}

const STATES: Record<number, CashoutStatus> = {
  0: { text: '等待受理', tone: 'grey' },
  1: { text: '拒绝申请', tone: 'red' },
  2: { text: '支付失败', tone: 'red' },
  3: { text: '支付成功', tone: 'green' },
}

/** `tx_status`: the text and colour of a status (0 and "0" alike); any other value shows nothing. */
export function txStatus(status: unknown): CashoutStatus {
  return STATES[num(status)] ?? { text: '', tone: '' }
}

/** The six banks of the payout account, in the order the picker offers them. */
export const BANKS = ['中国银行', '建设银行', '平安银行', '农业银行', '招商银行', '工商银行'] as const
