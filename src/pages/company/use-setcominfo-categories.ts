// The industries dialog of the company editor: a working choice (`catids`) that only
// "确定" makes the record's `catid`; "取消" or the shade goes back to the confirmed one.
import { chosenNames, formatCatid, markChosen, parseCatid, toggleCategory, type Category, type CompanyForm } from './setcominfo-form'

export const CHOOSE_MODAL = 'ChooseModal'

export interface CategoryPage {
  company: CompanyForm
  category: Category[]
  catids: string[]
  catenames: string[]
  modalName: string
}

export function useSetcominfoCategories(page: CategoryPage) {
  /** Marks and names the confirmed choice; returns its ids. */
  function showConfirmed(): string[] {
    const ids = parseCatid(page.company.catid)
    markChosen(page.category, ids)
    page.catenames = chosenNames(page.category, ids)
    return ids
  }

  function openCategories() {
    page.catids = showConfirmed()
    page.modalName = CHOOSE_MODAL
  }

  function tapCategory(c: Category) {
    page.catids = toggleCategory(page.catids, c.catid)
    markChosen(page.category, page.catids)
  }

  function confirmCategories() {
    page.modalName = ''
    page.company.catid = formatCatid(page.catids)
    showConfirmed()
  }

  function cancelCategories() {
    page.modalName = ''
    page.catids = parseCatid(page.company.catid)
    markChosen(page.category, page.catids)
  }

  return { openCategories, tapCategory, confirmCategories, cancelCategories }
}
