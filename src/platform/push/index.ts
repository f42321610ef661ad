/*
 * Connects the app's push handlers to the OneSignal SDK. Starting initialises the SDK and adds
 * three listeners that reshape its events into the app's own types before passing them on; the
 * returned function takes those listeners off again.
 */
import { AppState } from 'react-native';
import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type OSNotification,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';

import type { PushMessage, PushService } from './types';

function messageOf(notification: OSNotification): PushMessage {
  return {
    id: notification.notificationId,
    title: notification.title,
    body: notification.body,
    additionalData: notification.additionalData,
  };
}

/**
 * OneSignal. Version 5 asks for permission only when told to and shows notifications that arrive
 * in front unless a listener prevents it; launch addresses stay outside the app through the
 * `suppressLaunchURLs` setting of the native project (onesignal-expo-plugin).
 */
export const pushService: PushService = {
  start(appId, handlers) {
    OneSignal.initialize(appId);
    const received = (event: NotificationWillDisplayEvent) =>
      handlers.onReceived(messageOf(event.getNotification()));
    const clicked = (event: NotificationClickEvent) =>
      handlers.onOpened({
        notification: messageOf(event.notification),
        foreground: AppState.currentState === 'active',
        result: event.result,
      });
    const subscription = (event: PushSubscriptionChangedState) =>
      handlers.onDeviceIds({
        pushId: event.current.id ?? null,
        token: event.current.token ?? null,
        optedIn: event.current.optedIn,
      });
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', received);
    OneSignal.Notifications.addEventListener('click', clicked);
    OneSignal.User.pushSubscription.addEventListener('change', subscription);
    // Removal needs the same function objects that were added, hence the named constants. The SDK
    // itself stays initialised.
    return () => {
      OneSignal.Notifications.removeEventListener('foregroundWillDisplay', received);
      OneSignal.Notifications.removeEventListener('click', clicked);
      OneSignal.User.pushSubscription.removeEventListener('change', subscription);
    };
  },
  // False means that an earlier refusal does not lead to a prompt to open the system settings.
  requestPermission: () => OneSignal.Notifications.requestPermission(false),
};
