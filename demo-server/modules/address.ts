// Index/Address: the region tree (province → city → district).
import type { Db } from '../db'
import { ok, type Router } from '../router'

export default function address(r: Router, db: Db): void {
  r.on('index/address/getAllRegion', () => ok(db.regions))
}
