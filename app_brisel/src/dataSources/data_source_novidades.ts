/*
 * Fetches JSON Feed documents from two configured sites and reads each into DadosNovidades. The
 * constructor normalises both base addresses once, and the public methods then only choose a path.
 * Category feeds are built by categoria, and every request ends in ler, which makes the call.
 */
import type { ClienteHttp } from '../http/cliente_http';
import { chamar, consulta, type OpcoesConsulta } from '../http/cliente_rest';
import { DadosNovidades } from '../modelos/novidades/dados_novidades';

/** The two news sites' base addresses (settings; third-party hosts: no platform credential). */
export interface EnderecosNovidades {
  ajuda: string;
  blog: string;
}

export type Opcoes = OpcoesConsulta;

/**
 * Removes all trailing slashes, because each path below starts with its own; a base ending in one
 * slash would otherwise put two in a row.
 */
const semBarraFinal = (s: string) => s.replace(/\/+$/, '');

/** REST client of the maker's news feeds (JSON Feed documents); every call is a query. */
export class _DataSourceNovidades {
  private readonly ajuda: string;
  private readonly blog: string;

  constructor(
    private readonly dio: ClienteHttp,
    enderecos: EnderecosNovidades,
  ) {
    this.ajuda = semBarraFinal(enderecos.ajuda);
    this.blog = semBarraFinal(enderecos.blog);
  }

  private ler(endereco: string, opcoes: Opcoes = {}): Promise<DadosNovidades> {
    // The endpoint is built per call, since its address comes from settings and cannot sit in a
    // constant table.
    return chamar(this.dio, consulta('GET', endereco), { ...opcoes }, (d) =>
      DadosNovidades.fromJson(d),
    );
  }

  /**
   * nome enters the path unencoded, so it must already be a URL slug, as the fixed lowercase,
   * hyphenated names passed below are.
   */
  private categoria(nome: string, opcoes?: Opcoes) {
    return this.ler(`${this.blog}/categoria/${nome}/feed/json`, opcoes);
  }

  pesquisarNovidades(opcoes?: Opcoes) {
    return this.ler(`${this.ajuda}/ajuda/kb/novidades/feed/json`, opcoes);
  }
  pesquisarNovidadesBlog(opcoes?: Opcoes) {
    return this.ler(`${this.blog}/feed/json`, opcoes);
  }
  pesquisarNovidadesBlogGestAcad(opcoes?: Opcoes) {
    return this.categoria('gestao-de-academia', opcoes);
  }
  pesquisarNovidadesBlogGestTrei(opcoes?: Opcoes) {
    return this.categoria('gestao-de-treinos', opcoes);
  }
  pesquisarNovidadesBlogFideRete(opcoes?: Opcoes) {
    return this.categoria('fidelizacao-e-retencao', opcoes);
  }
  pesquisarNovidadesBlogOtimFina(opcoes?: Opcoes) {
    return this.categoria('otimizar-o-financeiro', opcoes);
  }
  pesquisarNovidadesBlogMercTecn(opcoes?: Opcoes) {
    return this.categoria('mercado-e-tecnologia', opcoes);
  }
  pesquisarNovidadesBlogMarkVend(opcoes?: Opcoes) {
    return this.categoria('marketing-e-vendas', opcoes);
  }
}
