/** The platform's push messaging service (Firebase Cloud Messaging on Android). */

/** `provisional` exists on some platforms only; Android answers one of the other three. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined'

export interface PushMessage {
  /** The message's data keys (the app reads "category"). */
  data: Record<string, unknown>
  title?: string
  body?: string
}

export interface Push {
  /** Starts the push service; fails when the device has none. */
  init(): Promise<void>
  /** The device's current token, or null when the service has not given one. */
  getToken(): Promise<string | null>
  onTokenRefresh(listener: (token: string) => void): () => void
  /**
   * Deletes this installation's token (messages sent to it no longer arrive) and the messages shown in the
   * tray; the service then gives a new token. What a sign-out does, so the phone's next user gets nothing of the last.
   */
  deleteToken(): Promise<void>
  permission(): Promise<PushPermission>
  /** Messages that arrive while the app is in the foreground (the system shows nothing for them). */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void
  /** The user tapped a delivered message while the app was in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void
  /** The message whose tap started the app, once; null when the app was started otherwise. */
  initialMessage(): Promise<PushMessage | null>
}
