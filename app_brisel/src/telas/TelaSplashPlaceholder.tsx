/** Stands in for the splash screen until the real one lands. */
export default function TelaSplashPlaceholder() {
  return (
    <div data-route="/telaSplash" style={{ height: '100%' }}>
      Quorvo
    </div>
  );
}
