/*
 * Checks the card editor's form rules as plain functions, with no page and no server. Cases spread
 * a small override over one valid card, so a changed result can be traced to the overridden field.
 * The submission rules answer with a toast text or null, which makes their order testable: two
 * faults at once still give one text. The mapping tests go from stored record to pairs and map
 * point, then from form to the two outgoing records, whose key names differ although both start
 * from the same card.
 */
import { describe, expect, it } from 'vitest'
import { cardRequest, checkCard, handOverRecord, pairsFromCard, pointFromCard, type CompanyPair } from './setcard-form'

/**
 * Passes every check together with onePair. It has no card_addr, so the tests that need the old
 * map text add it themselves.
 */
const good = {
  userid: 1,
  headimgurl: 'http://localhost/api/assets/avatar2.png',
  card_name: '何文远',
  card_mobile: '13800138002',
  card_phone: '0571-88886666',
  card_email: 'he@lanjian.example',
  card_weixin: 'hewy',
  card_douyin: 'hewy_dy',
  card_introduce: '岚笺科技创始人',
  card_address: '文三路90号',
  card_voice_introduce: 'http://localhost/api/files/1.mp3',
  card_voice_length: 12,
}
const onePair: CompanyPair[] = [{ company: '岚笺科技有限公司', position: '总经理' }]
/**
 * Numbers complete pairs from 0: pairs(2) gives 公司0/职位0 and 公司1/职位1. With no blank half, only
 * their count can fail.
 */
const pairs = (n: number) => Array.from({ length: n }, (_, i) => ({ company: '公司' + i, position: '职位' + i }))

// The cases with two faults fix the order. Completeness is tested before the count, so six pairs
// with one blank position report the blank, while an empty list has nothing incomplete and falls
// through to the count.
describe('the checks of a submission, in order', () => {
  it.each([
    ['no name', { card_name: '' }, onePair, '请填写姓名'],
    ['no name and no mobile: the first check wins', { card_name: '', card_mobile: '' }, onePair, '请填写姓名'],
    ['no mobile', { card_mobile: '' }, onePair, '请填写手机'],
    ['a mobile beginning with 12', { card_mobile: '12800138002' }, onePair, '请填写正确的手机号'],
    ['a mobile of 10 digits', { card_mobile: '1380013800' }, onePair, '请填写正确的手机号'],
    ['a bad e-mail', { card_email: 'he@' }, onePair, '请填写正确的邮箱'],
    ['a CJK ideograph in the phone', { card_phone: '0571-8888转6' }, onePair, '请填写正确的电话'],
    ['a CJK ideograph in the WeChat id', { card_weixin: '文远' }, onePair, '请填写正确的微信号'],
    ['a CJK ideograph in the Douyin id', { card_douyin: 'he远' }, onePair, '请填写正确的抖音号'],
    ['no introduction', { card_introduce: '' }, onePair, '请填写简介'],
    ['a pair without position', {}, [{ company: '岚笺科技有限公司', position: '' }], '公司名称和职位必填'],
    ['a second pair without company', {}, [...onePair, { company: '', position: '顾问' }], '公司名称和职位必填'],
    ['no pair', {}, [], '公司最少一个，最多五个'],
    ['six pairs', {}, pairs(6), '公司最少一个，最多五个'],
    ['six pairs, one of them incomplete: the pair check first', {}, [...pairs(5), { company: 'x', position: '' }], '公司名称和职位必填'],
  ])('%s: "%s"', (_label, over, p, toast) => {
    expect(checkCard({ ...good, ...over }, p)).toBe(toast)
  })

  it.each([
    ['an empty e-mail', { card_email: '' }],
    ['a landline of area code, hyphen and eight digits', { card_phone: '0571-88886666' }],
    ['a phone of any other latin form', { card_phone: '+86 571 8888 6666 ext. 12' }],
    ['empty phone, WeChat and Douyin ids', { card_phone: '', card_weixin: '', card_douyin: '' }],
    ['a mobile sent as a number', { card_mobile: 13800138002 }],
  ])('passes %s', (_label, over) => {
    // An empty e-mail skips the format check, and a numeric mobile is turned into text before its
    // digits are tested.
    expect(checkCard({ ...good, ...over }, onePair)).toBeNull()
  })

  it('passes five pairs', () => {
    // Five is the inclusive upper bound; the six pairs above are the first count refused.
    expect(checkCard(good, pairs(5))).toBeNull()
  })

  it('fails the name check when no card is loaded', () => {
    // Anything that is not an object is read as an empty card, so the name is the first field
    // found missing.
    expect(checkCard('', onePair)).toBe('请填写姓名')
  })
})

describe('pairs from a card record', () => {
  const record = {
    card_company1: '岚笺科技有限公司',
    card_position1: '总经理',
    card_company2: '只有公司',
    card_position2: '',
    card_company3: '',
    card_position3: '只有职位',
    card_company4: '青禾茶业有限公司',
    card_position4: '顾问',
    card_company5: null,
  }

  it('keeps complete pairs in order and drops those with one field set', () => {
    // The gaps close up: pair 4 of the record becomes the second entry, and a later save would
    // send it as company2.
    expect(pairsFromCard(record, '')).toEqual([
      { company: '岚笺科技有限公司', position: '总经理' },
      { company: '青禾茶业有限公司', position: '顾问' },
    ])
  })

  it('puts a handed-in company first, with an empty position, in place of pair 1', () => {
    // Slot 1 of the record is skipped, not moved down, so a handed-in company can never produce a
    // sixth pair.
    expect(pairsFromCard(record, '上海浦江智能制造有限公司')).toEqual([
      { company: '上海浦江智能制造有限公司', position: '' },
      { company: '青禾茶业有限公司', position: '顾问' },
    ])
  })

  it('gives one empty pair when the record has none', () => {
    // The blank pair gives the member a row to fill in. Saved as it is, it fails the completeness
    // check.
    expect(pairsFromCard({}, '')).toEqual([{ company: '', position: '' }])
  })

  it('takes the map point from card_addr and the coordinates', () => {
    // Coordinates keep the type they came in, here text for one and a number for the other.
    expect(pointFromCard({ card_addr: '东部软件园', card_longitude: '120.13', card_latitude: 30.28 })).toEqual({
      address: '东部软件园',
      longitude: '120.13',
      latitude: 30.28,
    })
  })
})

describe('the save request and the hand-over record', () => {
  const point = { name: '东部软件园', address: '浙江省杭州市西湖区文三路90号', latitude: 30.28, longitude: 120.13 }
  const two = [...onePair, { company: '青禾茶业有限公司', position: '顾问' }]

  it("sends the form under the server's names, missing pairs as empty texts, version 2", () => {
    // The card's own card_addr loses to the address of the point, and the point's name is not
    // sent. Pair 3 is looked up at index 2, finds nothing and becomes an empty text.
    expect(cardRequest({ ...good, card_addr: '东部软件园' }, two, point, 'NO123', false)).toEqual({
      userid: 1,
      name: '何文远',
      mobile: '13800138002',
      phone: '0571-88886666',
      card_code: 'NO123',
      address: '文三路90号',
      email: 'he@lanjian.example',
      introduce: '岚笺科技创始人',
      card_addr: '浙江省杭州市西湖区文三路90号',
      card_longitude: 120.13,
      card_latitude: 30.28,
      card_weixin: 'hewy',
      card_douyin: 'hewy_dy',
      card_voice_introduce: 'http://localhost/api/files/1.mp3',
      card_voice_length: 12,
      company1: '岚笺科技有限公司',
      company2: '青禾茶业有限公司',
      company3: '',
      company4: '',
      company5: '',
      position1: '总经理',
      position2: '顾问',
      position3: '',
      position4: '',
      position5: '',
      version: 2,
    })
  })

  it('adds sendtocheck 1 for a review and nothing else', () => {
    const plain = cardRequest(good, two, point, '', false)
    expect(cardRequest(good, two, point, '', true)).toEqual({ ...plain, sendtocheck: 1 })
    // toEqual treats a key holding undefined as absent, so the missing key is asserted on its own.
    expect(plain).not.toHaveProperty('sendtocheck')
    expect(plain.card_code).toBe('')
  })

  it('sends an empty voice and length 0 after a deletion', () => {
    const fields = cardRequest({ ...good, card_voice_introduce: '', card_voice_length: 0 }, two, point, '', false)
    expect(fields).toMatchObject({ card_voice_introduce: '', card_voice_length: 0 })
  })

  it('builds the hand-over record with its own names, the detail address under card_addr', () => {
    // Only the first pair carries the card_ prefix here; pairs 2 to 5 do not. The coordinates
    // appear twice, with and without the prefix, and the map address sits under plain address.
    expect(handOverRecord({ ...good, card_addr: '东部软件园' }, two, point)).toEqual({
      headimgurl: 'http://localhost/api/assets/avatar2.png',
      card_name: '何文远',
      card_mobile: '13800138002',
      card_phone: '0571-88886666',
      card_addr: '文三路90号',
      card_address: '文三路90号',
      card_email: 'he@lanjian.example',
      card_introduce: '岚笺科技创始人',
      address: '浙江省杭州市西湖区文三路90号',
      longitude: 120.13,
      latitude: 30.28,
      card_weixin: 'hewy',
      card_douyin: 'hewy_dy',
      card_voice_introduce: 'http://localhost/api/files/1.mp3',
      card_voice_length: 12,
      card_company1: '岚笺科技有限公司',
      company2: '青禾茶业有限公司',
      company3: '',
      company4: '',
      company5: '',
      card_position1: '总经理',
      position2: '顾问',
      position3: '',
      position4: '',
      position5: '',
      card_longitude: 120.13,
      card_latitude: 30.28,
    })
  })
})
