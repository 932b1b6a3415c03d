import { LibUxQuorvoController } from 'lib_quorvo_ux_mobile';
import { tr } from 'toolkit';

/** "Seu horário de acesso encerra em n minutos.", in the singular for one minute. */
export function textoFimDoHorario(minutos: number): string {
  return minutos === 1
    ? tr('seu_horario_de_acesso_encerra_minuto', [minutos])
    : tr('seu_horario_de_acesso_encerra_minutos', [minutos]);
}

/**
 * The access-hours warning ("your access ends in n minutes") on the root navigator; false when no
 * navigator is mounted to show it on.
 */
export function avisarFimDoHorario(minutos: number): boolean {
  if (!LibUxQuorvoController.instance.navigator) return false;
  // The dialogs' code is fetched the first time one shows, not at start-up.
  void import('./update_app').then(({ UtilDialog }) =>
    UtilDialog.exibirInformacoes(undefined, textoFimDoHorario(minutos), tr('aviso_maisc')),
  );
  return true;
}
