// The shell's push plugin, in a chunk of its own: only the Android shell loads it.
export { PushNotifications as shellPushPlugin } from '@capacitor/push-notifications';
