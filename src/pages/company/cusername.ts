// Which company a home page shows. A member who opens the page with the own user name sees
// the company account's page when the member belongs to a company, else the own page; any
// other name is shown as asked. Without a name the page is nobody's: nothing to ask for.
import { text } from '../../api/decode'
import { actingUsernames } from '../../app/member'
import { memberBy, type PageMemberValue } from '../../session/member'

/** The page was opened for the viewer's own user name (a name must be given). */
export function isOwnPage(cuserid: unknown, viewer: PageMemberValue | undefined): boolean {
  const m = memberBy(viewer, 'username')
  const id = text(cuserid)
  return !!m && id !== '' && id === text(m.username)
}

/** `cusername` of the company page's load; '' when the page names nobody (nothing to ask for). */
export function companyUsername(cuserid: unknown, viewer: PageMemberValue | undefined): string {
  const m = memberBy(viewer, 'username')
  if (m && isOwnPage(cuserid, m)) return text(actingUsernames(m).username)
  return text(cuserid)
}
