/** A view that asks the phone for a permission and reads a map of its own: no server call. */
export function PermissionView({ permissions }: { permissions: { request: (kind: string) => Promise<string> } }) {
  return <button onClick={() => void permissions.request('notification')}>Izinkan</button>
}
