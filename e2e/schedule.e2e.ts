// The schedule in a phone browser: the owner opens it from the home tab's bell, sees the
// month's marked days with their lunar texts, adds a note at 10:30 for a day, moves it to
// 11:30, copies it and deletes it.
import { expect, pageErrors, screen, signedIn, test } from './support'

/**
 * Date gives month numbers without a leading zero, so March arrives as 3 and must become "03" to
 * match the stored dates; 11 stays "11".
 */
const pad = (n: number) => String(n).padStart(2, '0')

test('hevora adds a timed note on the schedule, edits its time, copies and deletes it', async ({ page, request, demo, context }) => {
  test.setTimeout(60_000)
  // The last step reads the clipboard from inside the page, and the browser would refuse that
  // without these grants.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const errors = pageErrors(page)
  await signedIn(page, request, 'hevora')
  const now = new Date()
  // getMonth counts from 0, so March is 2 and needs the added 1. The trailing hyphen closes the
  // month part of the prefix. What remains is the current month's notes, the same month the
  // calendar is expected to open on.
  const seeded = demo.db.notes.filter((n) => n.username === 'hevora' && n.remindtime.startsWith(`${now.getFullYear()}-${pad(now.getMonth() + 1)}-`))
  // The test depends on a seeded note of this month having a thumb. With none, the next line would
  // throw on undefined.
  const photoNote = seeded.find((n) => n.thumb)!
  // In "2030-03-05 09:00" characters 8 and 9 are "05", and Number turns them into 5, the form the
  // calendar cell shows. curday keeps the padded "2030-03-05" for comparing request bodies.
  const day = Number(photoNote.remindtime.slice(8, 10))
  const curday = photoNote.remindtime.slice(0, 10)

  await page.goto('/#/pages/index/index')
  await page.getByRole('button', { name: '日程' }).click()
  const schedule = screen(page, 'pages/customer/schedule')
  const cells = schedule.getByRole('gridcell')

  await test.step('the month shows its marked days with lunar texts under the dates', async () => {
    // Two notes on the same date mark one day, so the Set counts distinct dates rather than notes.
    await expect(schedule.locator('.schedule__marked')).toHaveCount(new Set(seeded.map((n) => n.remindtime.slice(0, 10))).size)
    await expect(schedule.locator('.van-calendar__bottom-info').first()).toHaveText(/^(初|十|廿|二十|三十|闰?[正二三四五六七八九十冬腊一]+月)/)
    await expect(schedule.getByRole('status')).toBeVisible()
  })

  await test.step('a tapped day lists its notes with their photos', async () => {
    // The wait starts before the tap and is awaited after it; started later, it could miss a quick
    // request.
    const detail = page.waitForRequest((r) => r.url().endsWith('/api/index/Member/ScheduleDetail'))
    // The \D keeps day 1 from matching 12 or 19: a non-digit, such as the lunar text, has to
    // follow the number.
    await cells
      .filter({ hasText: new RegExp(`^${day}\\D`) })
      .first()
      .click()
    expect((await detail).postDataJSON()).toEqual({ username: 'hevora', curday })
    await expect(schedule.getByText(photoNote.content)).toBeVisible()
    await expect(schedule.getByRole('button', { name: '查看图片1' }).first()).toBeVisible()
  })

  // Serves both adding and editing, because the button it opens is matched either by its prompt or
  // by a time already chosen. The dialog must be open before the call.
  const pickTime = async (hour: string, minute: string) => {
    await page.getByRole('button', { name: /选择提醒时间|\d\d:\d\d/ }).click()
    const columns = page.locator('.schedule-dialog__picker .van-picker-column')
    await columns
      .nth(0)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${hour}$`) })
      .click()
    await columns
      .nth(1)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${minute}$`) })
      .click()
    await page.locator('.schedule-dialog__picker').getByRole('button', { name: '确认' }).click()
  }

  await test.step('a note at 10:30 is added for that day', async () => {
    await schedule.getByRole('button', { name: '添加行程' }).click()
    const dialog = page.getByRole('dialog', { name: '添加行程' })
    await expect(dialog.getByRole('button', { name: '选择提醒时间' })).toBeVisible()
    await pickTime('10', '30')
    await expect(dialog.getByRole('button', { name: '10:30' })).toBeVisible()
    await dialog.getByPlaceholder('请输入便签').fill('带合同去云帆贸易')
    const added = page.waitForRequest((r) => r.url().endsWith('/api/Index/Member/addNote'))
    await dialog.getByRole('button', { name: '确定' }).click()
    // toEqual pins the whole body, so an extra field would fail here. Date and time travel as one
    // string with a single space between them.
    expect((await added).postDataJSON()).toEqual({ username: 'hevora', content: '带合同去云帆贸易', remindtime: curday + ' 10:30' })
    await expect(page.locator('.van-toast').filter({ hasText: '添加成功' })).toBeVisible()
    await expect(dialog).toHaveCount(0)
    await expect(schedule.getByText(curday + ' 10:30')).toBeVisible()
  })

  // A locator is looked up afresh at each use, so this one still works after the list is redrawn.
  // It filters on the text and not the time, since the next step changes the time.
  const item = schedule.locator('.schedule__item').filter({ hasText: '带合同去云帆贸易' })

  await test.step('its time is changed to 11:30 through "修改"', async () => {
    await item.click({ button: 'right' })
    await page.getByRole('button', { name: '修改' }).click()
    const dialog = page.getByRole('dialog', { name: '添加行程' })
    // Editing uses a dialog of the same name as adding; the 10:30 on its button shows that it
    // opened with the note's own values.
    await expect(dialog.getByRole('button', { name: '10:30' })).toBeVisible()
    await pickTime('11', '30')
    const edited = page.waitForRequest((r) => r.url().endsWith('/api/Index/Member/editNote'))
    await dialog.getByRole('button', { name: '确定' }).click()
    const body = (await edited).postDataJSON()
    expect(body).toMatchObject({ username: 'hevora', content: '带合同去云帆贸易', remindtime: curday + ' 11:30' })
    await expect(schedule.getByText(curday + ' 11:30')).toBeVisible()
    // waitForRequest resolves once the request is sent, not when it is answered. The store is
    // therefore read after the page shows 11:30. Number lets itemid arrive as text or as a number.
    expect(demo.db.notes.find((n) => n.itemid === Number(body.itemid))!.remindtime).toBe(curday + ' 11:30')
  })

  await test.step('"复制" puts its text on the clipboard and "删除" removes it', async () => {
    await item.click({ button: 'right' })
    await page.getByRole('button', { name: '复制' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '已复制到剪切板' })).toBeVisible()
    // Reading is repeated until the text matches, as clipboard writes are asynchronous.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('带合同去云帆贸易')
    await item.click({ button: 'right' })
    await page.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('确认删除该便签')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(item).toHaveCount(0)
    // Checked after the item has left the list, so that the deletion is confirmed in the stored
    // notes as well as on the screen.
    expect(demo.db.notes.some((n) => n.content === '带合同去云帆贸易')).toBe(false)
  })
  expect(errors).toEqual([])
})
