import { queryOptions, useQuery } from '@tanstack/react-query'
import { useEffect, useState } from 'react'
import { readEntry } from '../../core/state/container'
import { Icon } from '../../core/widgets/icons'
import { t2ApiProvider } from './t2_api'
import styles from './auth_image.module.css'

/**
 * Image bytes of a server path that needs the signed-in headers. Kept for the whole run:
 * a path is fetched once, and a path that failed after the retries stays failed.
 */
const imageProvider = (path: string) =>
  queryOptions({
    queryKey: ['authImage', path],
    queryFn: (ctx) => readEntry(ctx, t2ApiProvider).bytes(path),
    gcTime: Infinity,
    staleTime: Infinity,
    // A failed path stays failed: a later screen shows the error without asking again.
    retryOnMount: false,
    // Never fetched again by the shared defaults: no placeholder from another path either.
    placeholderData: undefined,
  })

/** An image fetched through the API client, as wide as its parent, cropped to fill. `alt` names it when it is content. */
export function AuthImage({ path, height, alt = '' }: { path: string; height: number; alt?: string }) {
  const query = useQuery(imageProvider(path))
  return (
    <div className={styles.box} style={{ height }} data-testid="auth-image">
      {query.status === 'success' ? (
        <BytesImage bytes={query.data} alt={alt} />
      ) : query.status === 'error' ? (
        <div className={styles.center}>
          <Icon name="broken-image" size={40} color="var(--icon-muted)" label="Gambar tidak dapat dimuat" />
        </div>
      ) : null}
    </div>
  )
}

/** The object URL is made and freed by the same effect, so a run of the effect never shows a freed one. */
function BytesImage({ bytes, alt }: { bytes: Uint8Array; alt: string }) {
  const [url, setUrl] = useState<string>()
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([bytes as BlobPart]))
    setUrl(made)
    return () => URL.revokeObjectURL(made)
  }, [bytes])
  return url ? <img decoding="async" src={url} alt={alt} className={styles.image} /> : null
}
