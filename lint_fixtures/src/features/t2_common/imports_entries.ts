export { absenEntries } from '../absen/absen_providers'
