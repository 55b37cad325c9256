export { text } from '../util/text'
