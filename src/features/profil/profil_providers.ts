/** The profile's public face: its entry, which the shell and the team tab read. */
export { profileProvider, type Profile } from './profile_resource'
