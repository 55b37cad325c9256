import { useRef, useState, type FormEvent } from 'react'
import { useBusy } from '../../core/util/use_busy'
import { useRead } from '../../core/state/container_react'
import { useStore } from '../../core/state/store'
import { apiErrorMessage, noConnectionMessage } from '../../core/api/api_client'
import { authControllerProvider } from '../../core/auth/auth_controller'
import { useOnline } from '../../core/util/use_online'
import { CompanyLogo } from '../../core/widgets/company_logo'
import { FilledButton, Spinner, TextInput } from '../../core/widgets/controls'
import { Icon } from '../../core/widgets/icons'
import { AppCard, DotBackground, NavyHeroCard } from '../../core/widgets/ui'
import styles from './login_page.module.css'

const emptyFieldsMessage = 'Isi email/NIK dan kata sandi.'

/** Shown after a sign-out (or at the start), the login takes the focus that went with the page before it. */
const focusWhenLost = (heading: HTMLElement | null) => {
  if (heading && document.activeElement === document.body) heading.focus({ preventScroll: true })
}

/** The only screen a signed-out user sees. The router leaves it once the sign-in succeeds. */
export function LoginPage() {
  const auth = useRead(authControllerProvider)
  const state = useStore(authControllerProvider)
  const online = useOnline()
  // Why the user is signed out; else, without a network, that signing in has to wait for one.
  const banner = (state.kind === 'signedOut' ? state.message : undefined) ?? (online ? undefined : noConnectionMessage)

  const [identifier, setIdentifier] = useState('')
  const [password, setPassword] = useState('')
  const [obscured, setObscured] = useState(true)
  const { busy, during } = useBusy()
  const [error, setError] = useState<string>()
  const passwordRef = useRef<HTMLInputElement>(null)

  async function submit(e?: FormEvent) {
    e?.preventDefault()
    if (busy) return
    if (identifier.trim() === '' || password === '') {
      setError(emptyFieldsMessage)
      return
    }
    setError(undefined)
    await during(() => auth.login(identifier, password).catch((failure: unknown) => setError(apiErrorMessage(failure))))
  }

  return (
    <DotBackground className={styles.page}>
      <div className={styles.scroll}>
        <NavyHeroCard padding={22}>
          <CompanyLogo diameter={56} />
          <div className={styles.brand}>HRIS Qivara</div>
          <h1 className={styles.headline} tabIndex={-1} ref={focusWhenLost}>
            Urusan kantor,
            <br />
            cukup dari HP.
          </h1>
          <p className={styles.lead}>Lihat kehadiran, ajukan cuti, izin, dan lembur.</p>
        </NavyHeroCard>

        <AppCard color="var(--surface)" padding={18} radius={20}>
          <form className={styles.form} onSubmit={submit} noValidate autoComplete="on">
            {banner && (
              <div className={styles.banner} role="status">
                {banner}
              </div>
            )}
            <label className={styles.label} htmlFor="login-identifier">
              NIK atau email
            </label>
            <TextInput
              id="login-identifier"
              name="username"
              type="text"
              inputMode="email"
              autoComplete="username"
              autoCapitalize="none"
              autoCorrect="off"
              spellcheck={false}
              enterKeyHint="next"
              value={identifier}
              onChange={(e) => setIdentifier(e.currentTarget.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  e.preventDefault()
                  passwordRef.current?.focus()
                }
              }}
            />
            <label className={styles.label} htmlFor="login-password">
              Kata sandi
            </label>
            <TextInput
              id="login-password"
              ref={passwordRef}
              name="password"
              type={obscured ? 'password' : 'text'}
              autoComplete="current-password"
              autoCapitalize="none"
              autoCorrect="off"
              spellcheck={false}
              enterKeyHint="done"
              value={password}
              onChange={(e) => setPassword(e.currentTarget.value)}
              trailing={
                <button
                  type="button"
                  className={styles.eye}
                  title={obscured ? 'Tampilkan kata sandi' : 'Sembunyikan kata sandi'}
                  aria-label={obscured ? 'Tampilkan kata sandi' : 'Sembunyikan kata sandi'}
                  onClick={() => setObscured((o) => !o)}
                >
                  <Icon name={obscured ? 'eye' : 'eye-off'} size={22} />
                </button>
              }
            />
            {error && (
              <div className={styles.error} role="alert">
                {error}
              </div>
            )}
            <FilledButton type="submit" disabled={busy} className={styles.submit} aria-label="Masuk" aria-busy={busy || undefined}>
              {busy ? (
                <Spinner size={22} stroke={2.4} color="var(--on-navy)" label="Sedang masuk" />
              ) : (
                <span className={styles.submitLabel}>
                  Masuk <Icon name="arrow-forward" size={20} />
                </span>
              )}
            </FilledButton>
            <p className={styles.forgot}>Lupa kata sandi? Hubungi HR.</p>
          </form>
        </AppCard>

        <AppCard color="var(--surface)" padding={16} radius={16}>
          <div className={styles.info}>
            <span className={styles.infoIcon}>
              <Icon name="tablet" size={22} />
            </span>
            <p>Absen masuk dan pulang dilakukan di tablet kantor atau mesin gudang, bukan dari aplikasi ini.</p>
          </div>
        </AppCard>
      </div>
    </DotBackground>
  )
}
