/*
 * Shows one announcement in full and lets the reader confirm having read it. Body and footer are
 * fed by the same detail query, and the footer appears once data is there. Confirming invalidates
 * that query, so its refetch is what turns the button into the "Sudah dibaca" line. Opening the
 * page sends no confirmation by itself; only the button does.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { useRead } from '../../core/state/container_react'
import { Icon } from '../../core/widgets/icons'
import { DotScaffold } from '../../core/widgets/ui'
import { AsyncBody } from '../t2_common/async_body'
import { AuthImage } from '../t2_common/auth_image'
import { t2ApiProvider } from '../t2_common/t2_api'
import { dateLabel } from '../t2_common/t2_format'
import { BackHeader, EmptyNote, PrimaryButton, StatusChip, T2Card } from '../t2_common/t2_ui'
import { useCommand } from '../t2_common/use_command'
import { announcementAttachmentPath, announcementProvider, markAnnouncementRead, type AnnouncementAttachment, type AnnouncementDetail } from './announcement_resource'
import styles from './pengumuman_page.module.css'

/** One announcement to read, with the read confirmation at the foot. `id` is absent when the path's segment is no id. */
export function PengumumanDetailPage({ id }: { id?: number }) {
  return (
    <DotScaffold className={styles.page}>
      <BackHeader title="Pengumuman" />
      {id === undefined ? <EmptyNote icon="megaphone" message="Pengumuman tidak ditemukan." /> : <AnnouncementView id={id} />}
    </DotScaffold>
  )
}

function AnnouncementView({ id }: { id: number }) {
  const client = useQueryClient()
  // Supplies both the query options and the key that the refresh invalidates, so the two cannot
  // drift apart.
  const entry = announcementProvider(id)
  const announcement = useQuery(entry)
  // The footer depends on `data` alone and sits outside `AsyncBody`. React Query keeps earlier
  // data when a refetch fails, so the footer stays in that case.
  return (
    <>
      <AsyncBody
        value={announcement}
        refresh={() => client.invalidateQueries({ queryKey: entry.queryKey, exact: true })}
        builder={(a) => <AnnouncementBody id={id} announcement={a} />}
      />
      {announcement.data && <ReadFooter id={id} announcement={announcement.data} />}
    </>
  )
}

function AnnouncementBody({ id, announcement: a }: { id: number; announcement: AnnouncementDetail }) {
  // An absent author reads as '' and is filtered out, so the line does not start with a stray
  // separator.
  const byline = [a.author, dateLabel(a.publishedAt)].filter(Boolean).join(' · ')
  return (
    <div className={styles.content}>
      <T2Card padding={18} radius={18}>
        <div className={styles.chips}>
          {a.isPinned && <StatusChip label="Disematkan" tone="warning" />}
          <StatusChip label={a.audienceLabel} tone="info" />
        </div>
        <h2 className={styles.title}>{a.title}</h2>
        <p className={styles.byline}>{byline}</p>
        <hr className={styles.divider} />
        <div className={styles.body}>{a.body}</div>
        {a.attachment && <Attachment id={id} attachment={a.attachment} />}
      </T2Card>
      <p className={styles.readers}>{`${a.readCount} dari ${a.audienceCount} karyawan sudah membaca`}</p>
    </div>
  )
}

/** An image is shown in the card; any other file can only be opened on the web. */
function Attachment({ id, attachment }: { id: number; attachment: AnnouncementAttachment }) {
  const { name } = attachment
  // `isImage` is true only for a MIME type starting with `image/`, so a file whose type the server
  // left out takes the branch below and is not loaded. The image path is built from the
  // announcement's id; the name serves only as its alt text.
  if (attachment.isImage) {
    return (
      <div className={styles.attachment}>
        <AuthImage path={announcementAttachmentPath(id)} height={240} alt={name} />
      </div>
    )
  }
  return (
    <div className={`${styles.attachment} ${styles.file}`}>
      <Icon name="document" size={26} color="var(--navy)" />
      <div className={styles.fileText}>
        <span className={styles.fileName}>{name}</span>
        <span className={styles.fileHint}>Buka lampiran ini dari HRIS web.</span>
      </div>
    </div>
  )
}

function ReadFooter({ id, announcement }: { id: number; announcement: AnnouncementDetail }) {
  const api = useRead(t2ApiProvider)
  const { busy, run } = useCommand()
  // The server's flag decides, not a local one: nothing is switched ahead of the answer.
  if (announcement.isRead) {
    // The flag and the instant come from separate keys, so a read announcement may have no date;
    // the line then goes without one.
    const at = announcement.readAt
    return (
      <footer className={styles.footer}>
        <div className={styles.read}>{at ? `Sudah dibaca · ${dateLabel(at, { year: false })}` : 'Sudah dibaca'}</div>
      </footer>
    )
  }
  // The key is built from the same `id` as the query in `AnnouncementView`, so the invalidation
  // hits the entry on screen and renews the reader count in the body along with the flag.
  const markRead = () =>
    run(() => markAnnouncementRead(api, id), {
      fallback: 'Sudah ditandai dibaca.',
      invalidates: [announcementProvider(id).queryKey],
    })
  return (
    <footer className={styles.footer}>
      <PrimaryButton label="Saya sudah membaca" icon="done-all" busy={busy} onTap={() => void markRead()} />
    </footer>
  )
}
