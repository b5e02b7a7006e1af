// A member's note from the editor to the home tab's board and back: added with a reminder,
// found by search, changed through the note menu and deleted.
import { expect, signedIn, test } from './support'

/**
 * Date and time to the minute, without seconds, as in "2025-03-12 18:05"; the anchors refuse any
 * text around it.
 */
const REMIND = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/

test('a member adds a note with a reminder, finds it by search, changes and deletes it', async ({ page, request, demo }) => {
  await signedIn(page, request, 'zhangwei')
  await page.goto('/#/pages/user/note')
  await page.getByPlaceholder('请输入便签').fill('周五前给王总回电话')
  // The picker has two stages, "下一步" and then "确定". The test changes nothing in either and takes
  // what the picker offers.
  await page.getByRole('button', { name: '请选择' }).click()
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  // The chosen time isn't known in advance, so it is read from the page and then expected,
  // unchanged, in the server's data and on the note's card.
  const reminder = (await page.locator('.note__pick').innerText()).trim()
  expect(reminder).toMatch(REMIND)

  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  // opened alone, the editor returns to the home tab
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  expect(demo.db.notes.find((n) => n.content === '周五前给王总回电话')).toMatchObject({ username: 'zhangwei', remindtime: reminder, isremind: 1 })

  const search = page.getByPlaceholder('搜索便签')
  await search.fill('王总回电话')
  const card = page.getByText('周五前给王总回电话', { exact: true })
  await expect(card).toBeVisible()
  await expect(page.getByText(reminder)).toBeVisible()
  // Another of the board's notes has to disappear, which shows that the search narrows the list
  // and doesn't just leave the wanted note in view.
  await expect(page.getByText('报销单周五前交财务')).toHaveCount(0)

  // the context menu is the long press's other trigger
  await card.click({ button: 'right' })
  await page.getByRole('button', { name: '修改' }).click()
  const text = page.getByPlaceholder('请输入便签')
  // The editor must open with the saved text. fill then replaces it as a whole and doesn't append
  // to it.
  await expect(text).toHaveValue('周五前给王总回电话')
  await text.fill('周五前给王总回电话（已约）')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)

  // "已约" occurs only in the changed text, so a hit means that the search works on the note as it
  // was saved last.
  await page.getByPlaceholder('搜索便签').fill('已约')
  const changed = page.getByText('周五前给王总回电话（已约）', { exact: true })
  await expect(changed).toBeVisible()
  await changed.click({ button: 'right' })
  await page.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('确认删除该便签')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(changed).toHaveCount(0)
  await expect(page.getByText('暂无便签')).toBeVisible()
  // Both versions of the text begin with these words, so this would also find a copy of the old
  // note left beside the changed one.
  expect(demo.db.notes.some((n) => n.content.startsWith('周五前给王总回电话'))).toBe(false)
})

test('returning from a picture preview keeps the board; a saved note reloads it', async ({ page, request }) => {
  await signedIn(page, request, 'zhangwei')
  const lists: unknown[] = []
  // The bodies are recorded from before the page opens until the end of the test, so an extra load
  // at any moment would show up in the final comparison.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/Index/Member/noteList')) lists.push(r.postDataJSON())
  })
  await page.goto('/#/pages/index/index')
  const slot = page.locator('.home__slot', { hasText: '展会现场照片，挑三张发朋友圈' })
  await expect(slot).toBeVisible()
  // Checked once the note is visible, so that the opening load is complete before the preview
  // begins.
  expect(lists).toHaveLength(1)

  const viewer = page.locator('.van-image-preview')
  await slot.getByRole('button', { name: '查看图片' }).click()
  await expect(viewer).toBeVisible()
  await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 3')
  // Going back closes the preview; the viewer must be hidden and the note visible again before the
  // next step.
  await page.goBack()
  await expect(viewer).toBeHidden()
  await expect(slot).toBeVisible()

  await page.getByRole('button', { name: '添加便签' }).click()
  await page.getByPlaceholder('请输入便签').fill('预览之后新加的便签')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  // The new note can only appear through the second load, so waiting for it makes sure that this
  // load is recorded before the list is compared.
  await expect(page.getByText('预览之后新加的便签', { exact: true })).toBeVisible()
  // one load on opening and one after the save: the return from the preview loaded nothing
  expect(lists).toEqual([lists[0], lists[0]])
  // The check above holds both requests to the same body, so this one also shows that the reload
  // after saving starts from page 1.
  expect(lists[0]).toEqual({ username: 'zhangwei', page: 1, pagesize: 15, keyword: '', remind: 0 })
})
