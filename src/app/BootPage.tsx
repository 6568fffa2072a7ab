type Props = { status: 'ready' | 'failed' };

/** A neutral page shown once the services are up, until the app's own screens exist. */
export function BootPage({ status }: Props) {
  return (
    <main
      style={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        fontFamily: 'system-ui, sans-serif',
        color: '#1c1c1c',
        background: '#ffffff',
      }}
    >
      <h1 style={{ margin: 0, fontSize: 24 }}>Tolvane+</h1>
      <p role="status" style={{ margin: 0, fontSize: 14 }}>
        {status === 'ready' ? 'Services started' : 'Start-up failed'}
      </p>
    </main>
  );
}
