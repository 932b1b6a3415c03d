import type { HorarioAcesso } from '../../modelos/horario_acesso';
import type { UnidadeAdmAcesso } from '../../modelos/usuario/unidade_adm_acesso';
import type { ClockPort } from '../../platform/clock/types';

// The access-hours guard. It never blocks at the check: the back end enforces the hours, and a
// check outside them, or one that cannot read them, lets the caller on. It only warns and then
// opens the out-of-hours screen when the window is about to end.

const MINUTO_MS = 60_000;
/** Fewer minutes than this left in today's window arm the warning. */
export const MINUTOS_PARA_AVISO = 20;
/** The warning comes this long before the end (plus five seconds), so it says 4 minutes. */
const ANTECEDENCIA_AVISO_MIN = 5;
const FOLGA_AVISO_MS = 5_000;

/** The warning and the lock that follow a check inside the window's last minutes. */
export interface AvisoHorario {
  /** When the warning shows (on the clock the check used). */
  em: Date;
  /** The whole minutes it announces. */
  minutos: number;
  /** When the out-of-hours screen takes over. */
  bloquearEm: Date;
}

export type AvaliacaoHorario =
  /** The unit sets no hours. */
  | { tipo: 'livre' }
  /** Outside today's window, or no window for today that can be read. */
  | { tipo: 'fora' }
  | { tipo: 'dentro'; aviso?: AvisoHorario };

/** "HH:MM" (hour in the first two characters, minute in the fourth and fifth); undefined if not. */
function horaMinuto(texto: string): [number, number] | undefined {
  const m = /^(\d{2}):(\d{2})/.exec(texto);
  if (!m) return undefined;
  const hora = Number(m[1]);
  const minuto = Number(m[2]);
  return hora <= 23 && minuto <= 59 ? [hora, minuto] : undefined;
}

/** Today at the hour and minute, with the seconds and fractions of `agora` (local time). */
function hojeAs(agora: Date, [hora, minuto]: [number, number]): Date {
  const d = new Date(agora);
  d.setHours(hora, minuto);
  return d;
}

/** 1 = Monday … 7 = Sunday. */
const diaDaSemana = (d: Date) => (d.getDay() === 0 ? 7 : d.getDay());

/**
 * Where `agora` stands in the unit's hours: no hours, outside today's window (no entry for today
 * or an unreadable one included), or inside it, with the warning due when fewer than 20 minutes
 * are left. Inside means strictly after the start and strictly before the end. Only the warning
 * has an effect.
 */
export function avaliarHorario(
  horarios: readonly HorarioAcesso[] | undefined,
  agora: Date,
): AvaliacaoHorario {
  if (!horarios || horarios.length === 0) return { tipo: 'livre' };
  const hoje = horarios.find((h) => h.diaSemana === diaDaSemana(agora));
  const inicio = hoje && horaMinuto(hoje.horaInicial);
  const fim = hoje && horaMinuto(hoje.horaFinal);
  if (!inicio || !fim) return { tipo: 'fora' };
  const abre = hojeAs(agora, inicio);
  const fecha = hojeAs(agora, fim);
  const t = agora.getTime();
  if (!(abre.getTime() < t && fecha.getTime() > t)) return { tipo: 'fora' };
  const restantes = Math.floor((fecha.getTime() - t) / MINUTO_MS);
  if (restantes >= MINUTOS_PARA_AVISO) return { tipo: 'dentro' };
  const em = t + Math.max(0, restantes - ANTECEDENCIA_AVISO_MIN) * MINUTO_MS + FOLGA_AVISO_MS;
  const minutos = Math.floor((fecha.getTime() - em) / MINUTO_MS);
  return {
    tipo: 'dentro',
    aviso: { em: new Date(em), minutos, bloquearEm: new Date(em + minutos * MINUTO_MS) },
  };
}

export interface DependenciasGuarda {
  relogio: () => ClockPort;
  /** The unit whose hours count (the selected one). */
  unidade: () => UnidadeAdmAcesso | undefined;
  /** The warning sheet on the root navigator; false when there is none to show it on. */
  avisar: (minutos: number) => boolean;
  /** The out-of-hours screen, once the warned minutes are over. */
  bloquear: () => void;
}

/**
 * The guard of the user store: one warning and one lock at most, for the last check. A new check,
 * a unit switch and logout cancel them (`cancelar`), and a check still waiting for the network
 * time then ends without calling anything.
 */
export class GuardaHorario {
  private aviso: ReturnType<typeof setTimeout> | undefined;
  private bloqueio: ReturnType<typeof setTimeout> | undefined;
  private geracao = 0;

  constructor(private readonly d: DependenciasGuarda) {}

  cancelar(): void {
    this.geracao++;
    clearTimeout(this.aviso);
    clearTimeout(this.bloqueio);
    this.aviso = this.bloqueio = undefined;
  }

  /** Where the network time (else the device's) stands in these hours. */
  async avaliar(horarios: readonly HorarioAcesso[] | undefined): Promise<AvaliacaoHorario> {
    if (!horarios || horarios.length === 0) return { tipo: 'livre' };
    const relogio = this.d.relogio();
    await relogio.sincronizar();
    return avaliarHorario(horarios, relogio.agora());
  }

  /**
   * Checks the selected unit's hours and lets the caller on (`continuar`, exactly once): at once
   * when the unit sets none, after the network time otherwise, with the warning armed when the
   * window is ending. Outside the window, or with hours it cannot read, nothing is armed. A check
   * cancelled meanwhile calls nothing.
   */
  estaDentroDoHorario(continuar: () => void): void {
    this.cancelar();
    const geracao = this.geracao;
    const horarios = this.d.unidade()?.horarioAcesso;
    if (!horarios || horarios.length === 0) return continuar();
    const seguir = (a?: AvaliacaoHorario) => {
      if (geracao !== this.geracao) return;
      if (a) this.armar(a);
      continuar();
    };
    this.avaliar(horarios).then(seguir, () => seguir());
  }

  /** Arms the warning of an evaluation, its times read on the clock it was made with. */
  armar(a: AvaliacaoHorario): void {
    if (a.tipo !== 'dentro' || !a.aviso) return;
    const { em, minutos, bloquearEm } = a.aviso;
    clearTimeout(this.aviso);
    clearTimeout(this.bloqueio);
    const ate = (d: Date) => Math.max(0, d.getTime() - this.d.relogio().agora().getTime());
    this.aviso = setTimeout(() => {
      this.aviso = undefined;
      // Nowhere to show the warning: the lock that would follow it is dropped too.
      if (!this.d.avisar(minutos)) return;
      this.bloqueio = setTimeout(() => {
        this.bloqueio = undefined;
        this.d.bloquear();
      }, ate(bloquearEm));
    }, ate(em));
  }

  get armado(): boolean {
    return this.aviso !== undefined || this.bloqueio !== undefined;
  }
}
