/** The first page: the app icon centred on white. */
export function SplashPage() {
  return (
    <div
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' }}
      data-testid="splash"
    >
      <img src="/resource/images/app_icon.svg" alt="栎澜" width={88} height={88} />
    </div>
  );
}
