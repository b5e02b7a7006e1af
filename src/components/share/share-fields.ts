// The fields a page with the share sheet keeps in its record, as it opens: the sheet shut,
// no item chosen and no poster yet. `T` is the page's shared item.
import type { ShareTarget } from '../../api/records'

export function shareFields<T>() {
  return {
    bottomData: [] as ShareTarget[],
    /** position of the popup once opened */
    type: '',
    share_data: null as T | null,
    /** the poster's fields once its code arrived */
    posterData: '' as Record<string, unknown> | '',
    showshare: false,
  }
}
