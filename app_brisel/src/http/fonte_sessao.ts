import { UrlsServicos } from '../modelos/urls_servicos';
import { UsuarioAdm } from '../modelos/usuario/usuario_adm';

/** What the layer reads of the signed-in session (`ControladorUsuario` provides it). */
export interface FonteSessao {
  readonly usuario: UsuarioAdm;
  readonly reloadFull: boolean;
  /** The home shell shows its dashboard tab. */
  readonly abaDashboardAtiva?: boolean;
  /** The collaborators the dashboard's figures are restricted to (codes); empty: none. */
  readonly colaboradoresDashboard?: readonly number[];
  /** The member-app back end's token. */
  readonly tokenFirebase?: string;
  readonly urlsServicos: UrlsServicos;
  readonly mapaUrlsPorChave: ReadonlyMap<string, UrlsServicos>;
  getUrlPelaChave(chave: string): UrlsServicos;
  autenticarUsuario(opcoes?: { renovandoToken?: boolean; chaveDescobrirUrls?: string }): void;
  autenticarUsuarioFirebase(): void;
}

/** Before the user store exists (and between a logout's reset and refill): nobody signed in. */
export const SESSAO_VAZIA: FonteSessao = {
  usuario: new UsuarioAdm(),
  reloadFull: false,
  urlsServicos: new UrlsServicos(),
  mapaUrlsPorChave: new Map(),
  getUrlPelaChave: () => SESSAO_VAZIA.urlsServicos,
  autenticarUsuario: () => undefined,
  autenticarUsuarioFirebase: () => undefined,
};
