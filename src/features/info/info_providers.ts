/** The directory's entries. */
export { peopleProvider, personProvider } from './people_resource'
