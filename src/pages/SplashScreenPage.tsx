/** The first screen; its checks and roads come with the start-up screen. */
export function SplashScreenPage() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#F79228', color: '#fff' }} data-testid="splash">
      <h1 style={{ fontWeight: 500 }}>Quillbarrowen</h1>
    </div>
  );
}
