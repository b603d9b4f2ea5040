/** The standard app bar's height: its own file, so the tips placed below it load without the bar. */
export const APP_BAR_HEIGHT = 42;
