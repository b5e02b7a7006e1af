// The visitor's contact actions of the card: the contact sheet, the phone book, the
// copy tiles and the map.
import { platform } from '../../../platform'
import { boda, mapPoint } from '../../../app/contact'
import { text } from '../../../api/decode'
import { COPIED, type Card, type Tile } from './card-model'

const NO_POSITION = '获取位置信息失败'

const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

/** The actions on the card `card()` shows; each does nothing while none is shown. */
export function useCardContact(card: () => Card | null) {
  /** Contact sheet: card variant dials the card's mobile, the consult form the account's. */
  function contact(consult = false): void {
    const c = card()
    if (!c) return
    void boda(text(c.username), consult ? c.mobile : c.card_mobile)
  }

  async function baocun(): Promise<void> {
    const c = card()
    if (!c) return
    try {
      await platform.phone.addPhoneContact({
        firstName: text(c.card_name),
        mobilePhoneNumber: text(c.card_mobile),
        organization: text(c.card_company1),
        title: text(c.card_position1),
      })
    } catch {
      toast('添加失败')
      return
    }
    platform.ui.showToast({ title: '添加成功', icon: 'success' })
  }

  async function fuzhi(tile: Tile): Promise<void> {
    try {
      await platform.clipboard.setClipboardData(tile.value)
    } catch {
      toast('复制失败')
      return
    }
    const done = COPIED[tile.kind]
    if (done) toast(done)
  }

  /** The map at the card's point; no point (0,0 included) or a refused map answers as the company page does. */
  async function daohang(): Promise<void> {
    const c = card()
    if (!c) return
    const point = mapPoint(c.card_latitude, c.card_longitude)
    if (!point) return toast(NO_POSITION)
    try {
      await platform.location.openLocation({ ...point, name: text(c.card_address), address: text(c.card_address) })
    } catch {
      toast(NO_POSITION)
    }
  }

  function tapTile(tile: Tile): void {
    if (tile.kind === 'mobile') contact()
    else if (tile.kind === 'address') void daohang()
    else if (tile.kind in COPIED) void fuzhi(tile)
  }

  return { contact, baocun, daohang, tapTile }
}
