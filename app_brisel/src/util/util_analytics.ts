import type { UsuarioAdm } from '../modelos/usuario/usuario_adm';
import { ports } from '../platform/ports';
import type { AnalyticsParams } from '../platform/analytics/types';
import { mascararChave } from './erros/relatorio_erro';
import type { Eventos } from './eventos';
import { unidadeAtual } from './unidade_atual';

type Extras = Record<string, string | number | boolean | null | undefined>;

/** Fire-and-forget: analytics never stops or troubles the caller. */
function enviar(call: () => Promise<void>) {
  try {
    call().catch(() => undefined);
  } catch {
    // a port that throws synchronously is ignored too
  }
}

function comoTexto(value: unknown): string | number | boolean {
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'string') {
    return value;
  }
  return value === null || value === undefined ? 'null' : JSON.stringify(value);
}

/** The click event "clique": standard parameters, then the caller's extras (which may replace them). */
export function logEvent(evento: Eventos, { extas }: { extas?: Extras } = {}) {
  let params: AnalyticsParams;
  try {
    const unidade = unidadeAtual();
    params = {
      click_name: evento,
      // The unit key is also a credential: only a masked form leaves the device.
      chave: mascararChave(unidade?.chave ?? ''),
      codColaborador:
        unidade?.codigoColaborador === undefined ? '' : String(unidade.codigoColaborador),
    };
  } catch {
    params = { click_name: evento, chave: '', codColaborador: '' };
  }
  for (const [k, v] of Object.entries(extas ?? {})) params[k] = comoTexto(v);
  enviar(() => ports.analytics.logEvent('clique', params));
}

/** A screen view named after the event; extras are accepted but a screen view carries none. */
export function logScreenOpen(evento: Eventos, _opcoes: { extas?: Extras } = {}) {
  enviar(() => ports.analytics.logScreenView(evento));
}

export function logTabChange(evento: Eventos) {
  enviar(() => ports.analytics.logScreenView(evento));
}

/** A screen view for every route that becomes current. */
export function logRouteView(routeName: string) {
  enviar(() => ports.analytics.logScreenView(routeName));
}

const texto = (v: number | string | undefined) => (v === undefined ? 'null' : String(v));

export const AnalyticsUtils = {
  /** User id and the unit's user properties; any failure skips the rest silently. */
  async startUserAnalytics(usuario: UsuarioAdm): Promise<void> {
    try {
      await ports.analytics.setUserId(usuario.userName?.replaceAll('@', '_QUORVO_') ?? null);
      const unidade = usuario.empresaSelecionada;
      if (!unidade) throw new Error('no unit selected');
      const props: [string, string][] = [
        ['CHAVE', mascararChave(unidade.chave ?? '')],
        ['CODEMPRESA', texto(unidade.codigoEmpresa)],
        ['COD_COLABORADOR', texto(unidade.codigoColaborador)],
        ['COD_COLABORADOR_EMPRESA', texto(unidade.codigoColaborador)],
        ['COD_PESSOA_EMPRESA', texto(unidade.codigoPessoa)],
        ['COD_USUARIO_EMPRESA', texto(unidade.codigoUsuario)],
      ];
      for (const [name, value] of props) await ports.analytics.setUserProperty(name, value);
    } catch {
      // analytics must never trouble the caller
    }
  },
};
