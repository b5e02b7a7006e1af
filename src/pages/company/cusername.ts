// Which company a home page shows. A member who opens the page with the own user name sees
// the company account's page when the member belongs to a company, else the own page; any
// other name is shown as asked. Without a name the page is nobody's: nothing to ask for.
import { actingUsernames, type Member } from '../../app/member'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function signedIn(viewer: Member | null | undefined | ''): Member | null {
  return viewer && typeof viewer === 'object' && text(viewer.username) ? viewer : null
}

/** The page was opened for the viewer's own user name (a name must be given). */
export function isOwnPage(cuserid: unknown, viewer: Member | null | undefined | ''): boolean {
  const m = signedIn(viewer)
  const id = text(cuserid)
  return !!m && id !== '' && id === text(m.username)
}

/** `cusername` of "Index/Index/companydetail"; '' when the page names nobody (nothing to ask for). */
export function companyUsername(cuserid: unknown, viewer: Member | null | undefined | ''): string {
  const m = signedIn(viewer)
  if (m && isOwnPage(cuserid, m)) return text(actingUsernames(m).username)
  return text(cuserid)
}
