/*
 * Shows the employee's profile in two cards and opens a sheet to change three of its fields. The
 * page reads the profile query, while the sheet works on a copy made when it opens and sends that
 * copy to the server. A successful save invalidates the query, so the rows take their new values
 * from the next answer and not from the sheet. A failure stays inside the sheet as a message.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { useState } from 'react'
import { useRead } from '../../core/state/container_react'
import { TextArea, TextInput } from '../../core/widgets/controls'
import { openSheet } from '../../core/widgets/sheet_store'
import { DotScaffold } from '../../core/widgets/ui'
import { AsyncBody } from '../t2_common/async_body'
import { t2ApiProvider } from '../t2_common/t2_api'
import { BackHeader, PrimaryButton, T2Card } from '../t2_common/t2_ui'
import { useCommand } from '../t2_common/use_command'
import { contactRows, employmentRows, type DataRow } from './data_diri_rows'
import { MOTTO_MAX, profileEditOf } from './profile_edit'
import { profileProvider, updateProfile, type Profile, type ProfileEdit } from './profile_resource'
import styles from './data_diri_page.module.css'

/** What HR keeps about the employee; phone, address and motto are the employee's own to change. */
export function DataDiriPage() {
  const client = useQueryClient()
  const profile = useQuery(profileProvider)
  // Gates the "Ubah" button. A save sends all three fields, so a form opened before the profile is
  // there could overwrite stored values with empty ones.
  const loaded = profile.data
  // `close` is wrapped so that nothing its caller passes along can become the sheet's result.
  const edit = (current: Profile) => openSheet('Ubah data diri', (close) => <EditSheet profile={current} close={() => close()} />, { showTitle: true })
  return (
    <DotScaffold className={styles.page}>
      <BackHeader
        title="Data diri"
        trailing={
          loaded && (
            <button type="button" className={styles.edit} onClick={() => void edit(loaded)}>
              Ubah
            </button>
          )
        }
      />
      <AsyncBody
        value={profile}
        refresh={() => client.invalidateQueries({ queryKey: profileProvider.queryKey })}
        builder={(data) => (
          <div className={styles.content}>
            <T2Card>
              <Rows rows={employmentRows(data)} />
            </T2Card>
            <T2Card>
              <Rows rows={contactRows(data)} />
            </T2Card>
            <p className={styles.note}>Data selain telepon, alamat, dan motto diubah oleh HR. Hubungi HR bila ada yang keliru.</p>
          </div>
        )}
      />
    </DotScaffold>
  )
}

/**
 * The label doubles as the React key, so labels must stay unique within one list.
 */
function Rows({ rows }: { rows: DataRow[] }) {
  return (
    <dl className={styles.rows}>
      {rows.map((row) => (
        <div key={row.label} className={styles.row}>
          <dt className={styles.label}>{row.label}</dt>
          <dd className={styles.value}>{row.value}</dd>
        </div>
      ))}
    </dl>
  )
}

/** Phone, address and motto; a refused save keeps the sheet open with what was typed and the server's reason. */
function EditSheet({ profile, close }: { profile: Profile; close: () => void }) {
  const api = useRead(t2ApiProvider)
  // The initialiser runs once, when the sheet mounts, so a later refetch of the profile does not
  // overwrite what the user is typing.
  const [edit, setEdit] = useState<ProfileEdit>(() => profileEditOf(profile))
  const [error, setError] = useState<string>()
  const { busy, run } = useCommand()
  const change = (key: keyof ProfileEdit) => (e: { currentTarget: { value: string } }) => setEdit((current) => ({ ...current, [key]: e.currentTarget.value }))

  // The outcome splits in two: success invalidates the profile and closes the sheet through
  // `done`, while a failure puts its text into `error` through `errorLine`. `edit` is touched by
  // neither, which is why the typed values survive a refusal.
  const save = () => {
    // Removes the last refusal, so that it does not stand beside a new attempt.
    setError(undefined)
    // The page confirms in its own words, whatever the server says.
    void run(() => updateProfile(api, edit), {
      fallback: 'Data pribadi berhasil diperbarui.',
      invalidates: [profileProvider.queryKey],
      done: close,
      errorLine: setError,
    })
  }

  return (
    <form
      className={styles.sheet}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page. Pressing
        // Enter in a single-line field arrives here as well as a tap on the button.
        e.preventDefault()
        save()
      }}
    >
      {/* Labelled, not only hinted: a filled field still says what it holds. */}
      <TextInput label="Nomor telepon" type="tel" inputMode="tel" autoComplete="tel" value={edit.phone} onChange={change('phone')} />
      <TextArea label="Alamat" className={styles.address} rows={2} autoComplete="street-address" value={edit.address} onChange={change('address')} />
      <TextInput label="Motto" maxLength={MOTTO_MAX} helper={`${edit.motto.length}/${MOTTO_MAX}`} value={edit.motto} onChange={change('motto')} />
      {error && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      <PrimaryButton label="Simpan" type="submit" busy={busy} />
    </form>
  )
}
