/** The assets' entries other features read. */
export { assignmentProvider, myAssetsProvider } from './asset_resource'
