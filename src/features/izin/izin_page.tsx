/*
 * Guides the user through the phone permissions one screen at a time: a greeting that lists the
 * steps, a screen for each step, then a summary. `useIzinWalk` owns the state of the walk, while
 * `Intro`, `StepView` and `Closing` render what they are given and report taps through callbacks.
 * Allowing a step sends the request, reads the whole status again, records a result and moves on.
 * Finishing sets the done flag first, then starts the push registration and navigates away.
 */
import { Fragment, useEffect, useState } from 'react'
import { useBusy } from '../../core/util/use_busy'
import { useContainer, useRead } from '../../core/state/container_react'
import { useDerived } from '../../core/state/store'
import { currentUserProvider } from '../../core/auth/auth_controller'
import { platformProvider } from '../../core/platform/platform'
import { useNavigation } from '../../core/router/navigation'
import { Spinner, TextButton } from '../../core/widgets/controls'
import { Icon } from '../../core/widgets/icons'
import { AppCard, StatusPill, type PillTone } from '../../core/widgets/ui'
import { PrimaryButton } from '../t2_common/t2_ui'
import { IzinIllustration } from './izin_illustration'
import { izinMeta } from './izin_meta'
import { izinSetupDoneProvider } from './izin_providers'
import { IzinStatus, IzinStep, onIzinFinished, requestIzin } from './izin_setup'
import { useMounted } from '../../core/util/use_mounted'
import styles from './izin_page.module.css'

/** What the user did in a step. */
type Result = 'granted' | 'opened' | 'skipped'

/** Where the walk is: the greeting, one of the steps (by its place in `steps`), or the closing summary. */
type Stage = { at: 'intro' } | { at: 'step'; index: number } | { at: 'closing' }

/** The stage after this one: the greeting leads to the first step, the last step to the summary. */
function nextStage(stage: Stage, count: number): Stage {
  // Both ends go through one index. With 5 steps the greeting gives 0, step 3 gives 4, and step 4
  // gives 5, which is past the end and so becomes the closing. With a count of 0 the greeting
  // leads straight to the closing, and the closing maps to `count`, so it stays where it is.
  const index = stage.at === 'intro' ? 0 : stage.at === 'step' ? stage.index + 1 : count
  return index < count ? { at: 'step', index } : { at: 'closing' }
}

/** The one-time walk through the permissions that notifications, remote attendance and updates need. */
export function IzinPage() {
  const container = useContainer()
  const izinDone = useRead(izinSetupDoneProvider)
  const user = useDerived(currentUserProvider)
  const nav = useNavigation()
  const mounted = useMounted()
  const walk = useIzinWalk()
  const { status, steps, stage } = walk

  // Undefined until the first reading arrives. A rejected check still ends the spinner, because
  // `IzinStatus.read` turns failures into values. This return stands below the hooks, since React
  // needs the same hooks to run on each render.
  if (!status) {
    return (
      <div className={styles.page}>
        <div className={styles.center}>
          <Spinner />
        </div>
      </div>
    )
  }

  const finish = async () => {
    // `markDone` sets the flag to true before it waits for the storage and swallows a storage
    // error, so the navigation below runs with the flag already true even when nothing could be
    // saved.
    await izinDone.markDone()
    // Not awaited, so leaving the page does not wait for the push registration. It stands before
    // the mounted check so that it also runs when the page is already gone.
    void onIzinFinished(container)
    // The user may have left while the flag was being stored; navigating then would move them away
    // from whatever page they went to.
    if (!mounted.current) return
    if (nav.canPop) nav.pop()
    else nav.go('/')
  }

  // Undefined outside the step stage. The step is also the `key` of `StepView`, so React mounts a
  // fresh view for each step instead of reusing the previous one.
  const step = stage.at === 'step' ? steps[stage.index] : undefined
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        {stage.at === 'intro' ? (
          <Intro firstName={user?.firstName ?? ''} steps={steps} status={status} onStart={walk.advance} />
        ) : stage.at === 'step' && step !== undefined ? (
          <StepView
            key={step}
            step={step}
            position={stage.index}
            count={steps.length}
            status={status}
            busy={walk.busy}
            onAllow={() => void walk.allow(step)}
            onNext={(result) => walk.record(step, result)}
          />
        ) : (
          <Closing steps={steps} status={status} results={walk.results} closable={nav.canPop} onFinish={() => void finish()} />
        )}
      </div>
    </div>
  )
}

/** The walk's state: what the phone allows, the steps fixed by the first reading, where the user is, and what they did in each step. */
function useIzinWalk() {
  const platform = useRead(platformProvider)
  const mounted = useMounted()
  const [status, setStatus] = useState<IzinStatus>()
  // Kept apart from `status.steps`, because a later reading can differ: if the autostart call
  // fails then, `hasAutostart` falls back to false and five steps would become four under a
  // running index.
  const [steps, setSteps] = useState<IzinStep[]>([])
  const [stage, setStage] = useState<Stage>({ at: 'intro' })
  const { busy, during } = useBusy()
  // A step without an entry has not been answered yet. The summary looks only for 'opened' here;
  // whether a step counts as allowed comes from `status`.
  const [results, setResults] = useState<Partial<Record<IzinStep, Result>>>({})

  useEffect(() => {
    void IzinStatus.read(platform).then((s) => {
      if (!mounted.current) return
      setStatus(s)
      // The steps are fixed by the first reading, so the count never jumps mid-way.
      setSteps((current) => (current.length === 0 ? s.steps : current))
    })
  }, [platform, mounted])

  // The updater form starts from the stage at the time it is applied, not from the render in which
  // a slow `allow` began.
  const advance = () => setStage((current) => nextStage(current, steps.length))

  const record = (step: IzinStep, result: Result) => {
    setResults((r) => ({ ...r, [step]: result }))
    advance()
  }

  const allow = (step: IzinStep) =>
    during(async () => {
      // The request returns no outcome, so the result is derived from a new reading. If the camera
      // is granted but the location refused, `cameraLocation` is false and the step is recorded as
      // 'skipped'.
      await requestIzin(platform, step)
      const next = await IzinStatus.read(platform)
      if (!mounted.current) return
      setStatus(next)
      const allowed = next.of(step)
      // Only autostart reads as undefined. Its 'opened' means the settings page was asked for, not
      // that the switch was turned on.
      record(step, allowed === true ? 'granted' : allowed === undefined ? 'opened' : 'skipped')
    })

  return { status, steps, stage, busy, results, advance, record, allow }
}

/**
 * The pills show the state before anything is asked: 'Sudah' for an allowed step, otherwise
 * 'Wajib' or 'Bila perlu' by the `required` entry in `izinMeta`. Autostart has no known status, so
 * it never shows 'Sudah'. An empty `firstName` shortens the greeting to 'Halo'.
 */
function Intro({ firstName, steps, status, onStart }: { firstName: string; steps: IzinStep[]; status: IzinStatus; onStart: () => void }) {
  return (
    <>
      <div className={styles.badge}>
        <Icon name="phone" size={30} color="var(--yellow)" />
      </div>
      <h1 className={styles.title}>Siapkan HP-mu dulu</h1>
      <p className={styles.text}>
        {firstName ? `Halo ${firstName}` : 'Halo'}, supaya notifikasi absen selalu masuk dan semua fitur jalan, aplikasi butuh beberapa izin. Cukup sekali, ±1 menit.
      </p>
      <StepCard
        steps={steps}
        detailed
        pill={(step) => (status.of(step) === true ? ['Sudah', 'success'] : izinMeta[step].required ? ['Wajib', 'danger'] : ['Bila perlu', 'neutral'])}
      />
      <div className={styles.actions}>
        <PrimaryButton label="Mulai" onTap={onStart} />
        <p className={styles.hint}>Bisa diatur ulang kapan saja di Profil &gt; Izin aplikasi</p>
      </div>
    </>
  )
}

interface StepViewProps {
  step: IzinStep
  /**
   * Zero-based; the text shows `position + 1`.
   */
  position: number
  count: number
  status: IzinStatus
  /**
   * Disables the skip button. A skip during a running request would advance once, and the finished
   * request would advance again, passing over a step unseen.
   */
  busy: boolean
  onAllow: () => void
  onNext: (result: Result) => void
}

/**
 * The first line quotes the label 'Buka setelan' of the button in `StepView`, so the two texts
 * have to change together.
 */
const autostartGuide = ['Tekan Buka setelan di bawah.', 'Cari HRIS QIV, nyalakan sakelarnya.', 'Tekan tombol kembali. Aplikasi lanjut ke langkah berikutnya.']

/**
 * A step that is already allowed still gets its screen, with a confirmation and a single 'Lanjut'
 * button that records 'granted' without a request. At position 1 of 5 the text reads 'Langkah 2
 * dari 5' and two bars are filled, as bars 0 and 1 satisfy `i <= position`.
 */
function StepView({ step, position, count, status, busy, onAllow, onNext }: StepViewProps) {
  const meta = izinMeta[step]
  // The comparison with true makes autostart's undefined count as not allowed, so its settings
  // button stays available.
  const allowed = status.of(step) === true
  // This changes only the button's label; both kinds of step go through the same `onAllow`.
  const opensSettings = step === IzinStep.otomatis || step === IzinStep.pembaruan
  return (
    <>
      <div className={styles.progress}>
        <span className={styles.progressText}>
          Langkah {position + 1} dari {count}
        </span>
        <div className={styles.bars} aria-hidden="true">
          {Array.from({ length: count }, (_, i) => (
            <span key={i} className={i <= position ? styles.barDone : styles.bar} />
          ))}
        </div>
      </div>
      <IzinIllustration step={step} />
      <h1 className={styles.heading}>{meta.heading}</h1>
      <p className={styles.text}>{meta.body}</p>
      {meta.note && <p className={styles.text}>{meta.note}</p>}
      {step === IzinStep.otomatis && (
        <ol className={styles.guide}>
          {autostartGuide.map((line, i) => (
            <li key={i} className={styles.guideLine}>
              <span className={styles.guideNumber}>{i + 1}</span>
              <span>{line}</span>
            </li>
          ))}
        </ol>
      )}
      {allowed && (
        <div className={styles.allowed}>
          <Icon name="check-circle" size={20} color="var(--tone-success-fg)" />
          <span>Sudah diizinkan di HP ini</span>
        </div>
      )}
      <div className={styles.actions}>
        {allowed ? (
          <PrimaryButton label="Lanjut" onTap={() => onNext('granted')} />
        ) : (
          <>
            <PrimaryButton label={opensSettings ? 'Buka setelan' : 'Izinkan'} busy={busy} onTap={onAllow} />
            <TextButton className={styles.skip} disabled={busy} onClick={() => onNext('skipped')}>
              {step === IzinStep.otomatis ? 'Sudah, lanjut' : 'Nanti saja'}
            </TextButton>
          </>
        )}
      </div>
    </>
  )
}

interface ClosingProps {
  steps: IzinStep[]
  status: IzinStatus
  results: Partial<Record<IzinStep, Result>>
  /**
   * Picks the button's label only. Where the user lands is decided in `finish`, from the same
   * `nav.canPop`.
   */
  closable: boolean
  onFinish: () => void
}

/**
 * Only a status of false counts as missing: with the notification and battery steps false,
 * autostart undefined and the rest true, the text speaks of 2.
 */
function Closing({ steps, status, results, closable, onFinish }: ClosingProps) {
  // Autostart has no status, so it never counts as missing.
  const missing = steps.filter((step) => status.of(step) === false).length
  return (
    <>
      <div className={styles.doneCircle}>
        <Icon name="check" size={40} color="var(--tone-success-fg)" />
      </div>
      <h1 className={styles.title}>HP-mu sudah siap</h1>
      <p className={styles.text}>
        {missing > 0
          ? `${missing} izin belum diberikan. Kamu bisa menyalakannya nanti dari Profil > Izin aplikasi.`
          : 'Notifikasi absen akan masuk walau aplikasi ditutup.'}
      </p>
      <StepCard
        steps={steps}
        pill={(step) => {
          // The current status comes before what the user did, so an allowed step reads
          // 'Diizinkan' whatever its recorded result. 'Sudah dibuka' needs both an unknown status
          // and an 'opened' result.
          const allowed = status.of(step)
          if (allowed === true) return ['Diizinkan', 'success']
          return allowed === undefined && results[step] === 'opened' ? ['Sudah dibuka', 'neutral'] : ['Dilewati', 'warning']
        }}
      />
      <div className={styles.actions}>
        <PrimaryButton label={closable ? 'Selesai' : 'Masuk ke Beranda'} onTap={onFinish} />
      </div>
    </>
  )
}

/** One row per step, separated by hairlines: its title (with icon and subtitle when detailed) and a status pill. */
function StepCard({ steps, pill, detailed = false }: { steps: IzinStep[]; pill: (step: IzinStep) => [string, PillTone]; detailed?: boolean }) {
  return (
    <AppCard padding={0}>
      {steps.map((step, i) => {
        const meta = izinMeta[step]
        // The caller decides the pill, so the same card serves the greeting, which shows needs,
        // and the summary, which shows outcomes.
        const [label, tone] = pill(step)
        return (
          <Fragment key={step}>
            {i > 0 && <div className={styles.divider} />}
            <div className={styles.row} data-step={step}>
              {detailed && (
                <div className={styles.rowIcon}>
                  <Icon name={meta.icon} size={22} color="var(--navy)" />
                </div>
              )}
              <div className={styles.rowText}>
                <div className={styles.rowTitle}>{meta.title}</div>
                {detailed && <div className={styles.rowSubtitle}>{meta.subtitle}</div>}
              </div>
              <StatusPill label={label} tone={tone} />
            </div>
          </Fragment>
        )
      })}
    </AppCard>
  )
}
