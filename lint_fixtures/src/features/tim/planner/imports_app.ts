export { appRoot } from '../../../app/app_root'
