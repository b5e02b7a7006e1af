// What a card of the connections tab does: open the detail or the timeline, call with
// logging, the long-press sheet (transfer, save to contacts, delete), the image preview,
// and the add buttons behind the add limit. Deletions and transfers change the list only
// through a reload after the server's success.
import { text } from '../../api/decode'
import { customerExchange, delCustomer, type Colleague } from '../../api/customer'
import { isOk } from '../../api/http'
import { routes, type RouteUrl } from '../../routes'
import { platform } from '../../platform'
import { callCustomer, colleagueName, previewKeepingScreen } from '../../app/customer'
import { applyLimit, checkLimit, CUSTOMER_QUOTA } from '../../app/manage'
import { guardTap, openLink } from '../../app/tap'
import type { CustomerCardRow, CustomerPage } from './use-customer'

export function useCustomerActions({ page, member, own, getCustomerList }: CustomerPage) {
  const openDetail = (c: CustomerCardRow) => openLink(routes.customerDetail({ id: c.itemid }))
  const openFollow = (c: CustomerCardRow) => openLink(routes.customerFollowUps({ id: c.itemid }))

  function Call(c: CustomerCardRow): void {
    if (!member.value) return
    void callCustomer(c, own.value)
  }

  function handleOpen(c: CustomerCardRow): void {
    c.open = !c.open
  }

  function ViewImage(url: string): void {
    previewKeepingScreen(url)
  }

  async function handleCustomers(c: CustomerCardRow): Promise<void> {
    let tapIndex: number
    try {
      ;({ tapIndex } = await platform.ui.showActionSheet({ itemList: ['转让', '保存通讯录', '删除'] }))
    } catch {
      return
    }
    if (tapIndex === 0) toMakeOver(c)
    else if (tapIndex === 1) await baocun(c)
    else if (tapIndex === 2) await deleteCustomer(c)
  }

  function toMakeOver(c: CustomerCardRow): void {
    const id = text(c.itemid)
    if (!id) {
      platform.ui.showToast({ title: '请选择客户', icon: 'none' })
      return
    }
    page.checkIds = id
    page.checksalesman = true
  }

  /** One transfer at a time: a second tap while one is asked or sent does nothing. */
  const makeOver = guardTap(async (colleague: Colleague) => {
    const { confirm } = await platform.ui.showModal({
      title: '提醒',
      content: '您确定将所选客户转让给' + colleagueName(colleague) + '吗?',
      cancelText: '取消',
      confirmText: '确定',
    })
    if (!confirm) return
    const reply = await customerExchange({ cid: page.checkIds, username: own.value, new_username: colleague.username })
    if (!isOk(reply)) {
      platform.ui.showToast({ title: '转让失败', icon: 'none' })
      return
    }
    platform.ui.showToast({ title: '转让成功', icon: 'success' })
    page.checksalesman = false
    void getCustomerList(true)
  })

  async function baocun(c: CustomerCardRow): Promise<void> {
    try {
      await platform.phone.addPhoneContact({ firstName: text(c.name), mobilePhoneNumber: text(c.mobile), organization: text(c.company), title: text(c.position) })
      platform.ui.showToast({ title: '添加成功', icon: 'success' })
    } catch {
      platform.ui.showToast({ title: '添加失败', icon: 'none' })
    }
  }

  const deleteCustomer = guardTap(async (c: CustomerCardRow) => {
    const { confirm } = await platform.ui.showModal({ title: '', content: '确认删除该客户？', cancelText: '取消', confirmText: '确认' })
    if (!confirm) return
    const reply = await delCustomer({ itemid: c.itemid, username: own.value })
    if (!isOk(reply)) {
      platform.ui.showToast({ title: '删除失败', icon: 'none' })
      return
    }
    platform.ui.showToast({ title: '删除成功', icon: 'success' })
    void getCustomerList(true)
  })

  /** The add page behind the add limit, counted by the stored record's `customer_num`. */
  function eLink(url: RouteUrl): Promise<void> {
    const n = Number(text(member.value?.customer_num)) || 0
    return applyLimit(checkLimit(CUSTOMER_QUOTA, page.userInfo, n), url)
  }

  const addByCard = () => eLink(routes.addCustomer({ quickSet: 1 }))
  const addByHand = () => eLink(routes.addCustomer())

  return { openDetail, openFollow, Call, handleOpen, ViewImage, handleCustomers, toMakeOver, makeOver, baocun, deleteCustomer, addByCard, addByHand }
}
