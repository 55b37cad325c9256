export { started } from '../../main'
