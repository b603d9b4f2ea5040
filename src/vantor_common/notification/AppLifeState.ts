/** The app's life state as the native side reports it. */
export enum AppLifeState {
  activity = 'activity',
  background = 'background',
}
