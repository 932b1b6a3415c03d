/*
 * Shows a loading badge whose hourglass switches between two sand drawings on a timer. The badge
 * holds the state and the theme colours, and the inner icon just draws the state it is given.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { argb, useTheme } from 'toolkit';
import styles from './pequenos.module.css';

/**
 * The outline stays the same; only the filled triangle moves between the top and the bottom.
 */
function Ampulheta({ areiaEmCima }: { areiaEmCima: boolean }) {
  return (
    <svg className={styles.ampulhetaIcone} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6 2h12M6 22h12M7 2c0 5 10 7 10 10S7 17 7 22M17 2c0 5-10 7-10 10s10 5 10 10"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
      {areiaEmCima ? (
        <path d="M9 5h6l-3 4z" fill="currentColor" />
      ) : (
        <path d="M8.5 20h7l-3.5-4z" fill="currentColor" />
      )}
    </svg>
  );
}

/** Badge shown while notifications load: a turning hourglass whose sand flips every 1.7 s. */
export const HourGlassAnimation = observer(function HourGlassAnimation() {
  const theme = useTheme();
  const [areiaEmCima, setAreiaEmCima] = useState(false);
  useEffect(() => {
    // The effect runs once per mount, so the updater form is needed: a captured value would stay
    // false.
    const timer = setInterval(() => setAreiaEmCima((v) => !v), 1700);
    // Stops the timer on unmount, or it would go on setting state.
    return () => clearInterval(timer);
  }, []);
  const css = {
    '--pq-fundo': argb(theme.primaryColor),
    '--pq-borda': argb(theme.surfaceColor),
  } as CSSProperties;
  return (
    <span className={styles.ampulheta} style={css} role="status" aria-label="Carregando">
      <Ampulheta areiaEmCima={areiaEmCima} />
    </span>
  );
});
