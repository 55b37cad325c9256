/*
 * Signs a user in with an identifier and a password. LoginPage holds both values and hands them to
 * its fields; submit checks them, then calls the auth controller under the busy flag, which also
 * disables the button. A refusal becomes the error text above the button, while a success changes
 * nothing here. The banner is separate from that: it is derived on each render from the auth state
 * and the network.
 */
import { useRef, useState, type FormEvent, type Ref } from 'react'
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

/**
 * One text for either field missing; it does not say which.
 */
const emptyFieldsMessage = 'Isi email/NIK dan kata sandi.'

/** Shown after a sign-out (or at the start), the login takes the focus that went with the page before it. */
const focusWhenLost = (heading: HTMLElement | null) => {
  // Focus resting on the body means no element holds it, so nothing is taken from a field in use.
  // React passes null when the heading goes away, hence the first check. As a constant outside the
  // component, this ref is not run again on every render. The heading needs its tabIndex of -1 to
  // accept focus from script.
  if (heading && document.activeElement === document.body) heading.focus({ preventScroll: true })
}

/** The only screen a signed-out user sees. The router leaves it once the sign-in succeeds. */
export function LoginPage() {
  const auth = useRead(authControllerProvider)
  const banner = useBanner()

  const [identifier, setIdentifier] = useState('')
  const [password, setPassword] = useState('')
  const { busy, during } = useBusy()
  // The outcome of the last attempt, kept apart from the banner: both can be on screen at once,
  // this one as an alert and the banner as a status.
  const [error, setError] = useState<string>()
  const passwordRef = useRef<HTMLInputElement>(null)

  async function submit(e?: FormEvent) {
    // Without this the browser would send the form itself and reload the page.
    e?.preventDefault()
    // Stops a second request while one is running, whichever way the submit was triggered.
    if (busy) return
    // The identifier is trimmed for this check only and the password not at all: "   " fails as an
    // identifier but passes as a password. Blanks may be part of a password, so they are left for
    // the server to judge.
    if (identifier.trim() === '' || password === '') {
      setError(emptyFieldsMessage)
      return
    }
    // Clears the previous failure, so it does not stand beside the spinner of a new attempt.
    setError(undefined)
    // The catch sits inside the callback, so during sees a promise that settles normally even when
    // the login is refused. Neither field is reset, which lets the user correct a typo and try
    // again.
    await during(() => auth.login(identifier, password).catch((failure: unknown) => setError(apiErrorMessage(failure))))
  }

  return (
    <DotBackground className={styles.page}>
      <div className={styles.scroll}>
        <LoginHero />

        <AppCard color="var(--surface)" padding={18} radius={20}>
          <form className={styles.form} onSubmit={submit} noValidate autoComplete="on">
            {banner && (
              <div className={styles.banner} role="status">
                {banner}
              </div>
            )}
            <IdentifierField value={identifier} onChange={setIdentifier} onEnter={() => passwordRef.current?.focus()} />
            <PasswordField inputRef={passwordRef} value={password} onChange={setPassword} />
            {error && (
              <div className={styles.error} role="alert">
                {error}
              </div>
            )}
            <SubmitButton busy={busy} />
            <p className={styles.forgot}>Lupa kata sandi? Hubungi HR.</p>
          </form>
        </AppCard>

        <ClockingNote />
      </div>
    </DotBackground>
  )
}

/** Why the user is signed out; else, without a network, that signing in has to wait for one. */
function useBanner(): string | undefined {
  const state = useStore(authControllerProvider)
  const online = useOnline()
  // The fallback applies only when there is no message at all. Signed out with a reason and
  // offline, the reason shows; signed out without one and offline, the connection note shows, and
  // it goes away once useOnline reports a network.
  return (state.kind === 'signedOut' ? state.message : undefined) ?? (online ? undefined : noConnectionMessage)
}

function LoginHero() {
  return (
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
  )
}

/** Enter moves on to the password instead of sending the form. */
function IdentifierField({ value, onChange, onEnter }: { value: string; onChange: (value: string) => void; onEnter: () => void }) {
  // The field keeps no state of its own; what Enter does is left to onEnter, which in LoginPage
  // focuses the password input.
  return (
    <>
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
        value={value}
        onChange={(e) => onChange(e.currentTarget.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            // Enter in a text field submits its form by default. That would run submit while the
            // password is usually still empty and show the empty-fields error.
            e.preventDefault()
            onEnter()
          }
        }}
      />
    </>
  )
}

/** The password, hidden until the eye shows it. */
function PasswordField({ inputRef, value, onChange }: { inputRef: Ref<HTMLInputElement>; value: string; onChange: (value: string) => void }) {
  // Kept here and not in LoginPage, so the password is hidden again whenever the field is mounted
  // anew.
  const [obscured, setObscured] = useState(true)
  // Names what the next tap does, not the present state. The eye is a button of type "button",
  // because the default type inside a form would submit it.
  const eyeLabel = obscured ? 'Tampilkan kata sandi' : 'Sembunyikan kata sandi'
  return (
    <>
      <label className={styles.label} htmlFor="login-password">
        Kata sandi
      </label>
      <TextInput
        id="login-password"
        ref={inputRef}
        name="password"
        type={obscured ? 'password' : 'text'}
        autoComplete="current-password"
        autoCapitalize="none"
        autoCorrect="off"
        spellcheck={false}
        enterKeyHint="done"
        value={value}
        onChange={(e) => onChange(e.currentTarget.value)}
        trailing={
          <button type="button" className={styles.eye} title={eyeLabel} aria-label={eyeLabel} onClick={() => setObscured((o) => !o)}>
            <Icon name={obscured ? 'eye' : 'eye-off'} size={22} />
          </button>
        }
      />
    </>
  )
}

function ClockingNote() {
  return (
    <AppCard color="var(--surface)" padding={16} radius={16}>
      <div className={styles.info}>
        <span className={styles.infoIcon}>
          <Icon name="tablet" size={22} />
        </span>
        <p>Absen masuk dan pulang dilakukan di tablet kantor atau mesin gudang, bukan dari aplikasi ini.</p>
      </div>
    </AppCard>
  )
}

/** Keeps its name "Masuk" while the spinner turns. */
function SubmitButton({ busy }: { busy: boolean }) {
  // The fixed aria-label is needed because the visible text gives way to the spinner. aria-busy is
  // left out altogether when idle, since undefined drops the attribute. Disabling the button also
  // stops Enter in the password field from submitting the form again.
  return (
    <FilledButton type="submit" disabled={busy} className={styles.submit} aria-label="Masuk" aria-busy={busy || undefined}>
      {busy ? (
        <Spinner size={22} stroke={2.4} color="var(--on-navy)" label="Sedang masuk" />
      ) : (
        <span className={styles.submitLabel}>
          Masuk <Icon name="arrow-forward" size={20} />
        </span>
      )}
    </FilledButton>
  )
}
