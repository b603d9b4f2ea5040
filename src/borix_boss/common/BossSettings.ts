function env(name: string, fallback: string): string {
  const v = (import.meta.env as Record<string, string | undefined>)[name];
  return v != null && v !== '' ? v : fallback;
}

/** Settings of the boss module; a build overrides any of them with its VITE_ variable. */
export const BossSettings = {
  /** The course site shown on the "增值学院" tab; relative addresses are the app's own origin. */
  courseUrl: env('VITE_BOSS_COURSE_URL', '/resource/course/index.html'),
} as const;
