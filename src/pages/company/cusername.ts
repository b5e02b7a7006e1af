// Which company a home page shows. A member who opens the page with the own user name
// (or without one) sees the company account's page when the member belongs to a
// company, else the own page; any other name is shown as asked.
import { actingUsernames, type Member } from '../../app/member'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function signedIn(viewer: Member | null | undefined | ''): Member | null {
  return viewer && typeof viewer === 'object' && text(viewer.username) ? viewer : null
}

/** The user name the page stands for: the query's, else the signed-in viewer's own. */
export function pageOwnerId(cuserid: unknown, viewer: Member | null | undefined | ''): string {
  return text(cuserid) || text(signedIn(viewer)?.username)
}

/** The page was opened for the viewer's own user name. */
export function isOwnPage(cuserid: unknown, viewer: Member | null | undefined | ''): boolean {
  const m = signedIn(viewer)
  const id = pageOwnerId(cuserid, m)
  return !!m && id !== '' && id === text(m.username)
}

/** `cusername` of "Index/Index/companydetail"; '' only when there is nothing to ask for. */
export function companyUsername(cuserid: unknown, viewer: Member | null | undefined | ''): string {
  const m = signedIn(viewer)
  if (m && isOwnPage(cuserid, m)) return text(actingUsernames(m).username)
  return pageOwnerId(cuserid, m)
}
