/*
 * Runs the exported checks over tables of inputs, where most rows pin one edge of a regular
 * expression. The mobile, landline and e-mail tables call both names of a check, so a
 * `validation*` alias can't drift away from its `check*` twin unnoticed.
 */
import { describe, expect, it } from 'vitest'
import { checkDouyin, checkEmail, checkMobile, checkPhone, checkWechat, validationEmail, validationMobile, validationPhone } from './validators'

describe('mobile number', () => {
  // Values become text before matching, so the number 13800138000 passes and null is tested as the
  // empty text. Nothing is trimmed: without a multiline flag `$` refuses even a trailing line
  // feed, and `\d` takes ASCII digits only.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['14700000000', true],
    ['12800138000', false], // second digit 2
    ['10800138000', false],
    ['23800138000', false],
    ['1380013800', false], // 10 digits
    ['138001380001', false], // 12 digits
    ['1380013800a', false],
    [' 13800138000', false],
    ['13800138000\n', false],
    ['138-0013-8000', false],
    ['１３８００１３８０００', false], // full-width digits
    ['', false],
    [13800138000, true],
    [null, false],
    [undefined, false],
  ])('%j → %s', (value, expected) => {
    expect(checkMobile(value)).toBe(expected)
    expect(validationMobile(value)).toBe(expected)
  })
})

describe('landline', () => {
  // With the dash left out, 057188888888 still passes as 0571 plus eight digits. A leading 0, two
  // or three digits, then seven or eight make 10 to 12 digits in all.
  it.each([
    ['010-12345678', true],
    ['01012345678', true],
    ['0571-8888888', true],
    ['057188888888', true],
    ['0571-88888888', true],
    ['010-123456', false], // 6 digits after the dash
    ['010-123456789', false], // 9 digits
    ['0571--8888888', false],
    ['10-12345678', false],
    ['01-12345678', false], // one-digit area code
    ['05711-8888888', false], // four-digit area code and 7: 12 digits
    ['010 12345678', false],
    ['', false],
  ])('%j → %s', (value, expected) => {
    expect(checkPhone(value)).toBe(expected)
    expect(validationPhone(value)).toBe(expected)
  })
})

describe('e-mail', () => {
  // A dot needs word characters on both sides, which is why leading, trailing and doubled dots
  // fail.
  it.each([
    ['user@example.com', true],
    ['first.last@mail.example.com', true],
    ['a_b-c+d@sub-domain.example.cn', true],
    ['A9@x.io', true],
    ['user@localhost', false], // no dot in the domain
    ['user@.com', false],
    ['user@example.', false],
    ['user@example..com', false],
    ['.user@example.com', false],
    ['user.@example.com', false],
    ['us..er@example.com', false],
    ['user@@example.com', false],
    ['user@exa_mple.com', true], // "_" is a word character
    ['用户@example.com', false],
    ['user@example.com ', false],
    ['user example@example.com', false],
    ['', false],
  ])('%j → %s', (value, expected) => {
    expect(checkEmail(value)).toBe(expected)
    expect(validationEmail(value)).toBe(expected)
  })
})

describe('id tests', () => {
  // One letter plus 5 to 19 further characters makes 6 to 20; the two `repeat` rows stand at 20
  // and 21.
  it.each([
    ['wxid_abc123', true],
    ['zhang-wei88', true],
    ['a12345', true],
    ['a1234', false], // 5 characters
    ['a' + '1'.repeat(19), true],
    ['a' + '1'.repeat(20), false],
    ['1abcdef', false],
    ['zhang wei', false],
    ['', false],
  ])('checkWechat(%j) → %s', (value, expected) => {
    expect(checkWechat(value)).toBe(expected)
  })

  // Sixteen digits pass and seventeen fail. Unlike the WeChat id, this one may start with a digit.
  it.each([
    ['douyin_88', true],
    ['dy.123', true],
    ['1234567890123456', true],
    ['12345678901234567', false],
    ['抖音号', false],
    ['', false],
  ])('checkDouyin(%j) → %s', (value, expected) => {
    expect(checkDouyin(value)).toBe(expected)
  })
})
