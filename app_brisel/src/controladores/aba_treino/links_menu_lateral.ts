import { makeAutoObservable } from 'mobx';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { ItemMenuLateral, type ClienteApp } from '../../modelos/kinevo/classes_aba_treino';
import { hasValidUrl } from '../../util/util';
import { perguntarAntesDeReenviar } from '../../servicos/envio_de_escrita';
import type { LigacoesFatia } from './controlador_aba_treino';
import { MENSAGEM_RECARREGUE_APP, escreverNoApp, type EscritaDoApp } from './escrita_do_app';

/** The icons a link may carry, in the form's order. */
export enum MenuIcon {
  external_link = 'external_link',
  direct_message = 'direct_message',
  share = 'share',
  heart = 'heart',
  lampada = 'lampada',
  aperto_mao = 'aperto_mao',
  instragram = 'instragram',
  facebook = 'facebook',
  whatsapp = 'whatsapp',
  map = 'map',
  fire = 'fire',
  chat_smile = 'chat_smile',
}

export const ICONES_MENU = Object.values(MenuIcon);

/** The stored path of an icon; the member app reads exactly this text. */
export const caminhoDoIcone = (icone: MenuIcon) => `assets/images/solid_icons/${icone}.png`;

export const MENSAGEM_LINK_INVALIDO =
  'Informe o nome e um endereço que comece com http:// ou https://';
export const MENSAGEM_LINK_SEM_RELEITURA =
  'O link foi salvo, mas a lista não pôde ser recarregada. Puxe para atualizar.';

/**
 * The address to store: "www." gains "https://"; only scheme and host are lower-cased, the path
 * keeps its case.
 */
export function normalizarUrlDoLink(texto: string): string {
  const t = texto.trim();
  const comEsquema = /^www\./i.test(t) ? `https://${t}` : t;
  const m = /^([a-z][a-z0-9+.-]*:\/\/)([^/?#]*)(.*)$/is.exec(comEsquema);
  return m ? `${m[1]!.toLowerCase()}${m[2]!.toLowerCase()}${m[3]!}` : comEsquema;
}

/** A link may be added: a name (blanks are one) and an http(s) or "www." address. */
export const linkPodeSerAdicionado = (item: ItemMenuLateral) =>
  (item.titulo ?? '') !== '' && hasValidUrl((item.url ?? '').trim());

/** "1 item adicionado", or "n itens adicionados" (none included). */
export const textoQuantidadeDeLinks = (n: number) =>
  `${n} ${n === 1 ? 'item adicionado' : 'itens adicionados'}`;

/** What the slice needs of the store that holds the app document. */
export interface DocumentoDoApp {
  documento: () => ClienteApp | undefined;
  /** The whole document is in (not a key-only one). */
  carregado: () => boolean;
  statusDash: () => StatusHttp;
  statusLinksMenu: () => StatusHttp;
  definirStatus: (dash: StatusHttp, links: StatusHttp) => void;
  /** Puts the re-read document in place of the selected app's. */
  substituirDocumento: (documento: ClienteApp) => void;
}

export interface LigacoesLinksMenu extends LigacoesFatia {
  app: DocumentoDoApp;
  escrita: EscritaDoApp;
}

export interface OpcoesLink {
  isAdd?: boolean;
}

/**
 * The member app's side-menu links. An edit is made on a copy of the list and reaches the
 * selected app only once the save and its re-read succeed.
 */
export class LinksMenuLateral {
  readonly dispose: () => void;

  constructor(private readonly l: LigacoesLinksMenu) {
    makeAutoObservable<this, 'l'>(this, { l: false, dispose: false }, { autoBind: true });
    this.dispose = perguntarAntesDeReenviar(l.escrita.envio, l.escrita.confirmarReenvio);
  }

  /** The selected app's links as loaded. */
  get itensMenu(): readonly ItemMenuLateral[] {
    return this.l.app.documento()?.itensMenuApp ?? [];
  }

  get salvando(): boolean {
    return this.l.escrita.envio.emAndamento;
  }

  /** Adds (or with `isAdd` false removes the first equal) link; exactly one callback ends it. */
  manterLinkMenuLateral(
    item: ItemMenuLateral,
    inicio: () => void,
    falha: (mensagem: string) => void,
    sucesso: () => void,
    { isAdd = true }: OpcoesLink = {},
  ): void {
    void this.manter(item, inicio, falha, sucesso, isAdd);
  }

  private async manter(
    item: ItemMenuLateral,
    inicio: () => void,
    falha: (mensagem: string) => void,
    sucesso: () => void,
    isAdd: boolean,
  ): Promise<void> {
    const app = this.l.app;
    const documento = app.documento();
    const chave = documento?.documentkey;
    if (!app.carregado() || !documento || !chave) return falha(MENSAGEM_RECARREGUE_APP);
    if (this.salvando) return;
    let novo: ItemMenuLateral | undefined;
    if (isAdd) {
      if (!linkPodeSerAdicionado(item)) return falha(MENSAGEM_LINK_INVALIDO);
      novo = new ItemMenuLateral({
        ...item,
        titulo: item.titulo,
        subtitulo: item.subtitulo ?? '',
        url: normalizarUrlDoLink(item.url!),
      });
    }
    const lista = [...(documento.itensMenuApp ?? [])];
    if (novo) lista.push(novo);
    else {
      const i = lista.findIndex((x) => x.equals(item));
      if (i >= 0) lista.splice(i, 1);
    }
    inicio();
    const geracao = this.l.geracao();
    const r = await escreverNoApp(this.l.escrita, (o) =>
      this.l.servicos().manterLinksNoMeuApp(chave, lista, o),
    );
    if (!r.ok) return falha(r.mensagem);
    // Another app was selected meanwhile: its document is not this one's to replace.
    if (geracao !== this.l.geracao()) return sucesso();
    const antes = [app.statusDash(), app.statusLinksMenu()] as const;
    app.definirStatus(StatusHttp.carregando, StatusHttp.carregando);
    let lido: ClienteApp;
    try {
      lido = await this.l.servicos().obterClienteApp(chave, { semCache: true });
    } catch {
      if (geracao === this.l.geracao()) app.definirStatus(...antes);
      return falha(MENSAGEM_LINK_SEM_RELEITURA);
    }
    if (geracao === this.l.geracao()) app.substituirDocumento(lido);
    sucesso();
  }
}
