import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { TextUtil } from './util_text_util';
import styles from './timer_com_loading.module.css';

const INICIO_SEGUNDOS = 120;

/** Drives the resend countdown; the screen that shows it owns it and disposes of it. */
export class ControllerLoading {
  updateFunc: ((restantes: number, terminou: boolean) => void) | undefined = undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  /**
   * Starts the countdown afresh; a countdown still running is replaced, never doubled. A start
   * given (the time left of an earlier one, say) is shown at once; 0 ends it at once.
   */
  restartLoading(inicio?: number): void {
    this.dispose();
    let contador = inicio ?? INICIO_SEGUNDOS;
    if (inicio !== undefined) {
      this.updateFunc?.(contador, contador <= 0);
      if (contador <= 0) return;
    }
    this.timer = setInterval(() => {
      if (contador > 0) {
        contador -= 1;
        this.updateFunc?.(contador, false);
      } else {
        this.dispose();
        this.updateFunc?.(0, true);
      }
    }, 1000);
  }

  dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

export interface TimerComLoadingProps {
  controller: ControllerLoading;
  /** Shown in place of the count once it has ended. */
  acao: ReactNode;
  /** Shown as given, without translation. */
  legenda: string;
}

export const TimerComLoading = observer(function TimerComLoading({
  controller,
  acao,
  legenda,
}: TimerComLoadingProps) {
  const [timeLeft, setTimeLeft] = useState(INICIO_SEGUNDOS);
  const [terminou, setTerminou] = useState(false);

  useEffect(() => {
    const update = (restantes: number, fim: boolean) => {
      setTimeLeft(restantes);
      setTerminou(fim);
    };
    controller.updateFunc = update;
    return () => {
      // Updates after the view is gone are dropped.
      if (controller.updateFunc === update) controller.updateFunc = undefined;
    };
  }, [controller]);

  if (terminou) return <div>{acao}</div>;
  return (
    <p className={styles.linha}>
      {TextUtil.body1(`${legenda} `)}
      {TextUtil.body1(`${timeLeft}s`, { weight: 700 })}
    </p>
  );
});
