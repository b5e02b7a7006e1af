// The feedback form in the browser, opened straight from a link: a refused send keeps every
// entry, a second send lands, and the form closes to the member centre.
import { expect, pageErrors, signedIn, test } from './support'

test('a member sends feedback: a refusal keeps the entries, the send lands and the member centre opens', async ({ page, request, demo }) => {
  const errors = pageErrors(page)
  await signedIn(page, request, 'zhangwei')
  await page.goto('/#/pages/form/feedback')
  await expect(page.getByRole('heading', { name: '意见反馈' })).toBeVisible()

  // the first check that fails speaks
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请选择问题类型')).toBeVisible()

  await page.getByText('请选择', { exact: true }).click()
  await page.getByRole('option', { name: '意见建议' }).click()
  await expect(page.getByRole('option')).toHaveCount(0)
  await page.getByPlaceholder('输入姓名').fill('张伟')
  await page.getByPlaceholder('输入手机号').fill('1380013800')
  await page.getByPlaceholder('请输入反馈内容').fill('这里提到了违禁词')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请填写正确的手机号')).toBeVisible()

  // the demo refuses the blocked word: nothing is shown and the form keeps everything
  await page.getByPlaceholder('输入手机号').fill('13800138001')
  const refused = page.waitForResponse((r) => r.url().endsWith('/api//index/Member/guestbook'))
  await page.getByRole('button', { name: '提交' }).click()
  expect((await (await refused).json()).code).toBe(87014)
  await expect(page.getByPlaceholder('请输入反馈内容')).toHaveValue('这里提到了违禁词')
  await expect(page.getByPlaceholder('输入姓名')).toHaveValue('张伟')
  await expect(page.getByRole('button', { name: /意见建议/ })).toBeVisible()
  await expect(page.getByRole('button', { name: '提交' })).toBeEnabled()
  expect(demo.db.messages).toEqual([])

  await page.getByPlaceholder('请输入反馈内容').fill('名片页希望能加上视频介绍\n谢谢')
  const sent = page.waitForRequest((r) => r.url().endsWith('/api//index/Member/guestbook'))
  await page.getByRole('button', { name: '提交' }).click()
  expect((await sent).postDataJSON()).toEqual({ username: 'zhangwei', type: '意见建议', content: '名片页希望能加上视频介绍\n谢谢', truename: '张伟', telephone: '13800138001' })
  await expect(page.getByText('提交成功，请等待员工处理')).toBeVisible()
  await expect(page.getByRole('button', { name: '提交' })).toBeDisabled()

  // alone on the stack there is no page to go back to: the member centre tab opens
  await expect(page).toHaveURL(/#\/pages\/my\/index/)
  expect(demo.db.messages).toMatchObject([{ kind: 'guestbook', username: 'zhangwei', type: '意见建议', name: '张伟', mobile: '13800138001' }])
  expect(errors).toEqual([])
})
