// Every endpoint module of the demo server. A module is one server controller:
// a default export `(r: Router, db: Db) => void` that registers its actions.
import type { Db } from '../db'
import type { Router } from '../router'
import address from './address'
import customerTag from './customerTag'
import image from './image'
import login from './login'
import member from './member'
import pageSetting from './pageSetting'
import share from './share'
import qrcode from './qrcode'
import operaUser from './operaUser'
import card from './card'
import cardEdit from './cardEdit'
import company from './company'
import companyEdit from './companyEdit'
import news from './news'
import cvideo from './cvideo'
import tts from './tts'
import product from './product'
import album from './album'
import feeds from './feeds'
import newsEdit from './newsEdit'
import cvideoEdit from './cvideoEdit'
import albumEdit from './albumEdit'
import manage from './manage'
import about from './about'
import favourites from './favourites'
import message from './message'
import forms from './forms'
import order from './order'
import payword from './payword'
import customer from './customer'
import notes from './notes'
import home from './home'
import membercentre from './membercentre'
import staff from './staff'
import statistics from './statistics'
import wallet from './wallet'
import team from './team'

/**
 * Registration happens inside the call, so whatever a module keeps in local variables, such as
 * login's map of linked WeChat and Apple ids, belongs to one router and db pair and starts empty
 * on the next call.
 */
export type Module = (r: Router, db: Db) => void

/**
 * An import above registers nothing by itself: a module's actions exist once its function is also
 * in this list. List order is registration order.
 */
const modules: Module[] = [
  login,
  member,
  pageSetting,
  address,
  customerTag,
  image,
  share,
  qrcode,
  operaUser,
  card,
  cardEdit,
  company,
  companyEdit,
  news,
  cvideo,
  tts,
  product,
  album,
  feeds,
  newsEdit,
  cvideoEdit,
  albumEdit,
  manage,
  about,
  favourites,
  message,
  forms,
  order,
  payword,
  customer,
  notes,
  home,
  membercentre,
  staff,
  statistics,
  wallet,
  // after order: it settles rewards around the order module's payments
  team,
]

/**
 * Runs synchronously and passes the same router and db to each module, so a row changed by one
 * module's action is seen by the others. An exception in one registration leaves the modules after
 * it unregistered.
 */
export function registerAll(router: Router, db: Db): void {
  for (const register of modules) register(router, db)
}
