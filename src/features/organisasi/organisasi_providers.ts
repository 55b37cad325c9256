/** The organisation's entry. */
export { orgProvider } from './org_resource'
