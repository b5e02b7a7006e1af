// Kept for the pages that import it from here; the company module holds the endpoint.
export { myShareProduct } from './company'
