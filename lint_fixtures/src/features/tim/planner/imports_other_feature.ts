export { absenPage } from '../../absen/absen_page'
