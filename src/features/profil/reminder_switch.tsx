/*
 * Shows the reminder settings as a card and writes each change back to their store. The values on
 * screen come from the store's state, so a click calls change and the new state redraws the card.
 * The notification permission is tracked apart from the settings: it only decides whether the
 * warning appears while reminders are on. The warning's button either asks for the permission or
 * opens the settings page, and the permission is then read again.
 */
import { useEffect, useId, useState } from 'react'
import { platformProvider, type PermissionStatus } from '../../core/platform/platform'
import { useRead } from '../../core/state/container_react'
import { useStore } from '../../core/state/store'
import { Switch, TextButton } from '../../core/widgets/controls'
import { Icon } from '../../core/widgets/icons'
import { SegmentedTabs } from '../../core/widgets/ui'
import { reminderMinutes, reminderSettingsProvider } from '../pengingat/pengingat_providers'
import { T2Card } from '../t2_common/t2_ui'
import { OptionRow } from './option_row'
import styles from './reminder_switch.module.css'

/**
 * The notification permission as it is now, read again whenever the user comes back to the app (from its
 * settings, say) and when `recheck` is called.
 */
function useNotificationPermission(): [PermissionStatus | undefined, () => void] {
  const { permissions, lifecycle } = useRead(platformProvider)
  // Undefined until the first check answers; the card shows no warning then, so it does not flash
  // on opening.
  const [status, setStatus] = useState<PermissionStatus>()
  // A counter used only as an effect dependency: raising it runs the effect again, and with it a
  // new check.
  const [reads, setReads] = useState(0)
  useEffect(() => {
    // Cleared on cleanup, so a check that answers after unmount or after a newer run of the effect
    // cannot set an outdated status.
    let shown = true
    // A platform that cannot tell does not show a warning.
    const read = () => void permissions.check('notification').then((s) => shown && setStatus(s), () => shown && setStatus('granted'))
    read()
    // Every run adds its own listener, so the cleanup must remove it; otherwise each recheck would
    // leave one more behind.
    const off = lifecycle.onResume(read)
    return () => {
      shown = false
      off()
    }
  }, [permissions, lifecycle, reads])
  return [status, () => setReads((n) => n + 1)]
}

/** The profile's "Pengingat absen": on or off, how long before the shift, and office days too; kept on this device. */
export function ReminderSwitch() {
  const platform = useRead(platformProvider)
  // The store is for writing and useStore below for reading; only the latter redraws the card on a
  // change.
  const store = useRead(reminderSettingsProvider)
  const settings = useStore(reminderSettingsProvider)
  const [permission, recheck] = useNotificationPermission()
  const titleId = useId()
  const officeId = useId()
  // Must stay below the hooks: React needs the same hooks called in the same order on every
  // render, also while the settings are still absent.
  if (!settings) return null

  // Asked once where Android still asks; otherwise (or when refused) the app's notification settings.
  const allow = async () => {
    // With 'denied', a request answered 'granted' rechecks and stops here. A refusal, or a request
    // that throws and becomes undefined, falls through to the settings page, as
    // 'permanentlyDenied' does without asking.
    if (permission === 'denied' && (await platform.permissions.request('notification').catch(() => undefined)) === 'granted') return recheck()
    // No recheck is needed after this: coming back to the app triggers the resume listener. A
    // failed call is swallowed, leaving the warning in place.
    await platform.notifHelp.invoke('openNotificationSettings').catch(() => undefined)
  }

  return (
    <T2Card padding={0}>
      <OptionRow
        icon="bell"
        title="Pengingat absen"
        titleId={titleId}
        subtitle={
          settings.enabled
            ? `${settings.minutesBefore} menit sebelum shift ${settings.officeDays ? '' : 'WFH '}mulai, dan saat shift selesai bila belum absen pulang`
            : 'Mati di HP ini'
        }
        trailing={<Switch checked={settings.enabled} aria-labelledby={titleId} onChange={(enabled) => void store.change({ enabled })} />}
      />
      {settings.enabled && permission !== undefined && permission !== 'granted' && (
        <div className={styles.warning} role="note">
          <Icon name="warning" size={20} color="var(--tone-warning-fg)" />
          <span className={styles.warningText}>Izin notifikasi belum diberikan, jadi pengingat tidak bisa muncul di HP ini.</span>
          <TextButton onClick={() => void allow()}>Buka setelan</TextButton>
        </div>
      )}
      {settings.enabled && (
        <>
          <div className={styles.minutes}>
            <span className={styles.caption}>Ingatkan sebelum shift</span>
            <SegmentedTabs
              labels={reminderMinutes.map((m) => `${m} menit`)}
              index={reminderMinutes.indexOf(settings.minutesBefore)}
              onChange={(i) => void store.change({ minutesBefore: reminderMinutes[i] })}
            />
          </div>
          <OptionRow
            icon="fingerprint"
            title="Juga hari kerja di kantor"
            titleId={officeId}
            subtitle="Absen di tablet kantor atau mesin absen"
            trailing={<Switch checked={settings.officeDays} aria-labelledby={officeId} onChange={(officeDays) => void store.change({ officeDays })} />}
          />
        </>
      )}
    </T2Card>
  )
}
