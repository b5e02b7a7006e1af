/*
 * Checks the wallet's money rules as pure functions, without a page or server. Tables of typed
 * text follow the path a cash-out takes: text to cents, cents to fee and amount received, and
 * finally the ordered checks that use both. The cases gather around the edges, where rounding, a
 * bound or the order of checks decides the result.
 */
import { describe, expect, it } from 'vitest'
import { amountCents, balanceCents, cashoutFee, checkApply, plainYuan } from './wallet-money'

describe('cash-out fee and amount received', () => {
  it.each([
    // the examples: a bound that applies is bare, a value equal to a bound keeps its decimals
    ['50', '1', '49'],
    ['100', '1.00', '99'],
    ['250', '2.50', '247.5'],
    ['5000', '50.00', '4950'],
    ['10000', '50', '9950'],
    ['5000.01', '50.00', '4950.01'],
    ['5000.50', '50', '4950.5'],
    ['99.99', '1.00', '98.99'],
    ['99.49', '1', '98.49'],
    // halves of a cent round up, less than half down
    ['150.50', '1.51', '148.99'],
    ['150.49', '1.50', '148.99'],
    ['4999.50', '50.00', '4949.5'],
    // whole cents, no float drift
    ['100.1', '1.00', '99.1'],
    ['100.10', '1.00', '99.1'],
    ['333.33', '3.33', '330'],
    ['1234.56', '12.35', '1222.21'],
  ])('%s gives the fee %s and %s received', (typed, fee, received) => {
    // Rounding comes before the bounds. 5000.01 is 500001 cents, one percent rounds to 5000, equal
    // to the cap, and prints "50.00"; 5000.50 rounds to 5001, passes the cap and prints "50".
    expect(cashoutFee(amountCents(typed)!)).toEqual({ fee, received })
  })

  it('shows cents as the plain number they make', () => {
    // Trailing zeros go only after the decimal point: 0 becomes "0.00" and then "0", while 5 keeps
    // its leading zeros as "0.05".
    expect([9900, 24750, 9910, 5, 0, 100001].map(plainYuan)).toEqual(['99', '247.5', '99.1', '0.05', '0', '1000.01'])
  })
})

describe('amount text and balance', () => {
  it.each([
    ['50', 5000],
    ['50.5', 5050],
    ['0050.01', 5001],
    ['', null],
    ['abc', null],
    ['1e3', null],
    ['50.001', null],
    ['-60', null],
    ['50.', null],
    ['.5', null],
    [' 50', null],
    ['0', null],
    ['0.00', null],
    ['Infinity', null],
  ])('"%s" reads as %s cents', (typed, cents) => {
    // "0" and "0.00" fit the pattern but are refused for not being above zero; " 50" fails because
    // nothing is trimmed.
    expect(amountCents(typed)).toBe(cents)
  })

  it.each([
    ['268.50', 26850],
    [268.5, 26850],
    ['0.29', 29],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [{}, 0],
  ])('a balance of %j counts %s cents', (value, cents) => {
    // 0.29 times 100 falls just below 29 in floating point, so rounding is what gives 29 rather
    // than 28.
    expect(balanceCents(value)).toBe(cents)
  })
})

describe('the apply checks, in order', () => {
  // The balance lies above the upper bound of 10000; with a smaller one, 10000.01 would fail on
  // the balance and never reach that bound.
  const ready = { account: '6225880112345678', truename: '何文远', balance: '20000', typed: '' }
  it.each([
    ['no account first, even with a bad amount', { account: '', typed: 'abc' }, { toast: '请先设置提现帐号', mark: true, toAccount: true }],
    ['then the holder', { truename: '', typed: 'abc' }, { toast: '请先设置收款户名' }],
    ['no amount', { typed: '' }, { toast: '请输入正确的提现金额' }],
    ['malformed text', { typed: '1e3' }, { toast: '请输入正确的提现金额' }],
    ['three decimals', { typed: '50.001' }, { toast: '请输入正确的提现金额' }],
    ['a negative amount', { typed: '-60' }, { toast: '请输入正确的提现金额' }],
    ['balance 30 with 40: the balance before the bounds', { typed: '40', balance: '30' }, { toast: '提现金额不能大于账户余额' }],
    ['a balance that is no number counts 0', { typed: '60', balance: 'n/a' }, { toast: '提现金额不能大于账户余额' }],
    ['one cent over the balance', { typed: '268.51', balance: '268.50' }, { toast: '提现金额不能大于账户余额' }],
    ['49.99', { typed: '49.99' }, { toast: '提现金额不能低于50' }],
    ['10000.01', { typed: '10000.01' }, { toast: '提现金额不能大于10000' }],
    ['50 passes', { typed: '50' }, { fee: { fee: '1', received: '49' } }],
    ['10000 passes', { typed: '10000' }, { fee: { fee: '50', received: '9950' } }],
    ['the whole balance passes', { typed: '268.50', balance: '268.50' }, { fee: { fee: '2.69', received: '265.81' } }],
  ])('%s', (_case, over, outcome) => {
    // Where a case breaks two rules, the expected toast fixes their order: 40 is over a balance of
    // 30 and also under 50, and the balance is reported.
    expect(checkApply({ ...ready, ...over })).toEqual(outcome)
  })
})
