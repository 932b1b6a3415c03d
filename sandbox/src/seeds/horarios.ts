// Access hours of a staff account in a unit, as the access-hours service answers them. The units
// are in Brazil: "today" and its weekday are those of São Paulo on the sandbox's clock.

/** What kind of hours an account has in a unit. */
export type TipoHorario =
  /** No entry: the unit does not restrict the account's hours. */
  | 'livre'
  /** Every day 06:00 to 22:00: set the clock near 22:00 to see the warning and the lock. */
  | 'ateAsDez'
  /** Monday to Friday 06:00 to 22:00: no entry on Saturday or Sunday. */
  | 'diasUteis'
  /** Every day but today, 06:00 to 22:00: closed now, whatever the clock says. */
  | 'fechadaHoje';

const DIAS = [
  'SEGUNDA_FEIRA',
  'TERCA_FEIRA',
  'QUARTA_FEIRA',
  'QUINTA_FEIRA',
  'SEXTA_FEIRA',
  'SABADO',
  'DOMINGO',
] as const;

export const FUSO_DAS_UNIDADES = 'America/Sao_Paulo';

const DIA_CURTO = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const formatoDia = new Intl.DateTimeFormat('en-US', {
  timeZone: FUSO_DAS_UNIDADES,
  weekday: 'short',
});

/** 1 = Monday … 7 = Sunday, in the units' time zone. */
export function diaDaSemana(epochMs: number): number {
  return DIA_CURTO.indexOf(formatoDia.format(epochMs)) + 1;
}

const janela = (dias: readonly number[]) =>
  dias.map((d) => ({ horaInicial: '06:00', horaFinal: '22:00', diaSemana: DIAS[d - 1]! }));

/** The entries of that kind of hours, at `agoraMs` on the sandbox's clock. */
export function horariosDeAcesso(tipo: TipoHorario, agoraMs: number) {
  const semana = [1, 2, 3, 4, 5, 6, 7];
  switch (tipo) {
    case 'livre':
      return [];
    case 'ateAsDez':
      return janela(semana);
    case 'diasUteis':
      return janela(semana.slice(0, 5));
    case 'fechadaHoje': {
      const hoje = diaDaSemana(agoraMs);
      return janela(semana.filter((d) => d !== hoje));
    }
  }
}
