export interface PushMessage {
  id: string;
  title?: string;
  body: string;
  additionalData?: object;
}

export interface PushOpened {
  notification: PushMessage;
  /** The app was in front when the listener opened the notification. */
  foreground: boolean;
  /** The push service's own record of the opening (action, address). */
  result: { actionId?: string; url?: string };
}

export interface PushDeviceIds {
  /** The push service's identifier of this device, or null before it has one. */
  pushId: string | null;
  /** The platform's push token, or null before it has one. */
  token: string | null;
  optedIn: boolean;
}

export interface PushHandlers {
  /** A notification arrived while the app is in front (it is shown as a notification too). */
  onReceived(message: PushMessage): void;
  onOpened(opened: PushOpened): void;
  onDeviceIds(ids: PushDeviceIds): void;
}

/**
 * Push notifications. `start` initialises the service (no automatic permission prompt; launch
 * addresses are not opened inside the app; notifications arriving while the app is in front are
 * shown) and routes its events; it returns the function that stops routing them.
 */
export interface PushService {
  start(appId: string, handlers: PushHandlers): () => void;
  /** Asks the listener for permission to show notifications; tells whether it was given. */
  requestPermission(): Promise<boolean>;
}
