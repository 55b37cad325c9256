import type { LooseInputHTMLAttributes } from 'preact'
import type { ButtonHTMLAttributes, InputHTMLAttributes, ReactNode, Ref, TextareaHTMLAttributes } from 'react'
import { useId } from 'react'
import styles from './controls.module.css'

function cx(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ')
}

type NativeButton = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'children' | 'className'> & { className?: string }

export interface ButtonProps extends NativeButton {
  children?: ReactNode
  /** Shown before the label. */
  icon?: ReactNode
  ref?: Ref<HTMLButtonElement>
}

/** Navy, full width, at least 52 high. */
export function FilledButton({ children, icon, className, type = 'button', ...rest }: ButtonProps) {
  return (
    <button type={type} className={cx(styles.button, styles.filled, className)} {...rest}>
      {icon}
      <span className={styles.label}>{children}</span>
    </button>
  )
}

export interface OutlinedButtonProps extends ButtonProps {
  /** Red text and border, for destructive actions such as signing out. */
  danger?: boolean
}

/** White with a grey hairline, full width, at least 50 high. */
export function OutlinedButton({ children, icon, className, danger, type = 'button', ...rest }: OutlinedButtonProps) {
  return (
    <button type={type} className={cx(styles.button, styles.outlined, danger && styles.outlinedDanger, className)} {...rest}>
      {icon}
      <span className={styles.label}>{children}</span>
    </button>
  )
}

/** Navy text without a container, as wide as its content. */
export function TextButton({ children, icon, className, type = 'button', ...rest }: ButtonProps) {
  return (
    <button type={type} className={cx(styles.button, styles.text, className)} {...rest}>
      {icon}
      <span className={styles.label}>{children}</span>
    </button>
  )
}

interface DecorationProps {
  /** Floating label: inside the box while empty, on its border once focused or filled. */
  label?: string
  /** Placeholder text. */
  hint?: string
  leading?: ReactNode
  trailing?: ReactNode
  /** Error line below the box; also turns the border red. */
  error?: string | null
  helper?: string
  compact?: boolean
  /** Class of the outer element (box and lines below it). */
  className?: string
}

export interface TextInputProps extends DecorationProps, Omit<LooseInputHTMLAttributes<HTMLInputElement>, 'className' | 'placeholder' | 'disabled' | 'id'> {
  id?: string
  disabled?: boolean
  ref?: Ref<HTMLInputElement>
}

export interface TextAreaProps extends DecorationProps, Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'className' | 'placeholder' | 'disabled' | 'id'> {
  id?: string
  disabled?: boolean
  ref?: Ref<HTMLTextAreaElement>
}

function Decoration({
  id,
  label,
  leading,
  trailing,
  error,
  helper,
  compact,
  className,
  multiline,
  disabled,
  children,
}: DecorationProps & { id: string; multiline?: boolean; disabled?: boolean; children: ReactNode }) {
  return (
    <div className={cx(styles.field, className)}>
      <div
        className={cx(
          styles.box,
          label && styles.hasLabel,
          leading != null && styles.withLeading,
          multiline && styles.multiline,
          compact && styles.compact,
          error && styles.boxError,
          disabled && styles.boxDisabled,
        )}
      >
        {leading != null && <span className={styles.slot}>{leading}</span>}
        {children}
        {label && (
          <label htmlFor={id} className={styles.floatLabel}>
            {label}
          </label>
        )}
        {trailing != null && <span className={styles.slot}>{trailing}</span>}
      </div>
      {error ? (
        <div className={styles.error} role="alert">
          {error}
        </div>
      ) : helper ? (
        <div className={styles.helper}>{helper}</div>
      ) : null}
    </div>
  )
}

/** A field's `ref` that focuses it as soon as it is drawn (what React's `autoFocus` did). */
export function focusOnMount(element: HTMLElement | null): void {
  element?.focus()
}

/** A free-text field in the theme's input decoration. */
export function TextInput({ label, hint, leading, trailing, error, helper, compact, className, id, ...input }: TextInputProps) {
  const auto = useId()
  const inputId = id ?? auto
  return (
    <Decoration {...{ id: inputId, label, leading, trailing, error, helper, compact, className }} disabled={input.disabled}>
      <input
        id={inputId}
        className={styles.input}
        // A blank placeholder keeps :placeholder-shown usable for the floating label.
        placeholder={hint ?? ' '}
        aria-invalid={error ? true : undefined}
        aria-label={label ? undefined : input['aria-label'] ?? hint}
        // The field takes any input type; the element's own typing pairs each type with its roles.
        {...(input as InputHTMLAttributes<HTMLInputElement>)}
      />
    </Decoration>
  )
}

/** A multi-line free-text field in the theme's input decoration. */
export function TextArea({ label, hint, leading, trailing, error, helper, compact, className, id, rows = 4, ...input }: TextAreaProps) {
  const auto = useId()
  const inputId = id ?? auto
  return (
    <Decoration {...{ id: inputId, label, leading, trailing, error, helper, compact, className }} multiline disabled={input.disabled}>
      <textarea
        id={inputId}
        className={styles.input}
        rows={rows}
        placeholder={hint ?? ' '}
        aria-invalid={error ? true : undefined}
        aria-label={label ? undefined : input['aria-label'] ?? hint}
        {...input}
      />
    </Decoration>
  )
}

export interface SpinnerProps {
  size?: number
  stroke?: number
  color?: string
  className?: string
  /** Accessible name of the progress indicator. */
  label?: string
}

/** Circular indeterminate progress, navy unless told otherwise. */
export function Spinner({ size = 36, stroke = 4, color = 'var(--navy)', className, label = 'Memuat' }: SpinnerProps) {
  // Drawn in a 50-unit box so the dash animation is independent of size; stroke scaled back to px.
  const strokeInBox = (stroke * 50) / size
  const r = 25 - strokeInBox / 2
  return (
    <svg
      className={cx(styles.spinner, className)}
      width={size}
      height={size}
      viewBox="0 0 50 50"
      role="progressbar"
      aria-label={label}
      data-testid="spinner"
    >
      <circle className={styles.spinnerArc} cx="25" cy="25" r={r} fill="none" stroke={color} strokeWidth={strokeInBox} />
    </svg>
  )
}

export interface SwitchProps extends Omit<NativeButton, 'onChange' | 'role'> {
  checked: boolean
  onChange: (checked: boolean) => void
}

/** An on/off switch; name it with `aria-label` or `aria-labelledby`. */
export function Switch({ checked, onChange, className, ...rest }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      className={cx(styles.switch, checked && styles.switchOn, className)}
      onClick={() => onChange(!checked)}
      {...rest}
    >
      <span className={styles.switchThumb} />
    </button>
  )
}
