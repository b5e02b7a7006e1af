// Upgrade and payment password in the browser: a browser pays nothing and says so; the
// payment password is set with the demo SMS code and six digits from the keypad.
import { expect, pageErrors, signedIn, test } from './support'

// Walks from the price list to the cashier, where the order request is still sent although the
// browser cannot pay; the cashier then stays open and the member's group is checked on the server.
test('a member picks a level, reaches the cashier and the browser says it cannot pay', async ({ page, request, demo }) => {
  const errors = pageErrors(page)
  await signedIn(page, request, 'zhangwei')
  // the link of the README's table
  await page.goto('/#/pages/user/upgrade?togroup=8')
  // `togroup=8` opens the page with 尊享会员 already picked at 3980; choosing 企业会员 changes the same
  // button to 6980.
  await expect(page.getByRole('button', { name: '支付 ￥3980 开通 尊享会员' })).toBeVisible()
  await page.getByRole('button', { name: /企业会员/ }).click()
  await page.getByRole('button', { name: '支付 ￥6980 开通 企业会员' }).click()

  await expect(page.getByText('成为企业会员')).toBeVisible()
  await expect(page.getByText('实付金额：6980元')).toBeVisible()
  const paid = page.waitForRequest((r) => r.url().endsWith('/index/order/orderPay'))
  await page.getByRole('button', { name: '确认支付' }).click()
  // The amount is sent as the string '6980', without the currency sign.
  expect((await paid).postDataJSON()).toMatchObject({ type: 'GRSJ', buyer: 'zhangwei', tamount: '6980', payway: 2, paytype: 'app-plus' })
  await expect(page.getByText('当前环境不支持该支付方式')).toBeVisible()
  await expect(page.getByRole('button', { name: '确认支付' })).toBeVisible()
  expect(demo.db.members.find((m) => m.username === 'zhangwei')!.groupid).toBe(5)
  expect(errors).toEqual([])
})

test('a member sets a payment password with the demo SMS code', async ({ page, request, demo }) => {
  const errors = pageErrors(page)
  await signedIn(page, request, 'zhangwei')
  await page.goto('/#/pages/user/resetpaypwd')
  // The number is already filled in from the signed-in member, so the journey types only the code.
  await expect(page.getByPlaceholder('输入手机号')).toHaveValue('13800138001')
  await page.getByRole('button', { name: '发送验证码' }).click()
  await expect(page.getByText('短信已发送，请注意查收')).toBeVisible()
  // Matched by pattern because the label counts down the seconds.
  await expect(page.getByRole('button', { name: /秒后重新发送/ })).toBeDisabled()
  await page.getByPlaceholder('输入验证码').fill('123456')

  // Both fields take the same six digits, each through its own opening of the keypad. The pad
  // closes by itself after the sixth digit, and waiting for that keeps the second round from
  // typing into the first pad.
  for (const field of ['请输入密码', '请输入确认支付密码']) {
    await page.getByPlaceholder(field).click()
    const pad = page.locator('.van-number-keyboard')
    await expect(pad).toBeVisible()
    for (const digit of '246801') await pad.getByRole('button', { name: digit, exact: true }).tap()
    await expect(pad).toBeHidden()
  }
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('••••••')

  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('设置成功')).toBeVisible()
  // Polled until the server holds the password under user id 2; the flag after it is then read
  // once.
  await expect.poll(() => demo.db.paywords.get(2)).toBe('246801')
  expect(demo.db.members.find((m) => m.userid === 2)!.isset_payword).toBe(1)
  expect(errors).toEqual([])
})
