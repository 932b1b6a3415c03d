import { runInAction } from 'mobx';
import type { ServicosUsuario } from '../../dataSources/servicos_usuario';
import { codigoConfere, resumirComSal, type CodigoResumido } from './codigo_verificacao';

/** This many wrong codes void the one received. */
export const MAXIMO_ERROS_MODO_DEV = 3;
export const TAMANHO_CODIGO_MODO_DEV = 6;

export interface EstadoModoDev {
  emailModoDev: string;
  estaNoModoDev: boolean;
  senha: string;
  callBackModoDev: (() => void) | undefined;
}

export interface DependenciasModoDev {
  servicos: () => ServicosUsuario;
  carregamento: () => () => void;
  /** The information sheet on the root navigator, with its button's label. */
  informar: (texto: string, titulo: string, botao: string) => void;
  traduzir: (chave: string) => string;
  /** The staff e-mail domain; empty: no developer mode. */
  dominio: () => string;
}

const semEspacos = (texto: string) => texto.split(' ').join('');

/** Whether the address is of the staff domain: one "@", then exactly the domain (any case). */
export function emailDaEquipe(email: string, dominio: string): boolean {
  if (dominio === '') return false;
  const partes = semEspacos(email).toLowerCase().split('@');
  return partes.length === 2 && partes[0] !== '' && partes[1] === dominio.toLowerCase();
}

/**
 * The staff developer mode: a code mailed to a staff address, checked on the device against its
 * digest (never kept in clear), three tries at most. The mode lasts until the store is made anew.
 */
export class FluxoModoDev {
  private codigo: CodigoResumido | undefined;
  private erros = 0;

  constructor(
    private readonly s: EstadoModoDev,
    private readonly d: DependenciasModoDev,
  ) {}

  get disponivel(): boolean {
    return this.d.dominio() !== '';
  }

  /** Asks for a code for `emailModoDev`; `recebido` runs once it came (the code sheet opens). */
  async solicitarModoDev(cb: { recebido: () => void }): Promise<void> {
    const { s, d } = this;
    if (!emailDaEquipe(s.emailModoDev, d.dominio())) {
      d.informar('Apenas e-mails autorizados podem acessar', 'Atenção!', 'Entendido');
      return;
    }
    const fechar = d.carregamento();
    let codigo: string;
    try {
      codigo = semEspacos(
        await d.servicos().obterPaseDeUsoDevMove({ email: semEspacos(s.emailModoDev) }),
      );
    } catch {
      codigo = '';
    }
    fechar();
    if (codigo === '') {
      d.informar('Não foi possível completar a solicitação, tente novamente', 'Ops!', 'Entendido');
      return;
    }
    this.codigo = resumirComSal(codigo);
    this.erros = 0;
    cb.recebido();
  }

  /** Checks a typed code; `aceito` runs (the sheet closes) when it turns the mode on. */
  async validarModoDev(digitado: string, cb: { aceito: () => void }): Promise<void> {
    const { s, d } = this;
    const codigo = semEspacos(digitado);
    const guardado = this.codigo;
    const confere =
      guardado !== undefined &&
      codigo.length === TAMANHO_CODIGO_MODO_DEV &&
      codigoConfere(codigo, guardado);
    if (confere) {
      this.codigo = undefined;
      runInAction(() => {
        s.estaNoModoDev = true;
        // The developer login sends no password: one typed before is dropped.
        s.senha = '';
      });
      cb.aceito();
      s.callBackModoDev?.();
      d.informar(
        'Modo desenvolvedor ativado! Utilize com sabedoria.',
        'Modo desenvolvedor',
        'Entendido!',
      );
      return;
    }
    if (guardado) this.erros += 1;
    if (!guardado || this.erros >= MAXIMO_ERROS_MODO_DEV) {
      this.codigo = undefined;
      d.informar(d.traduzir('modo_dev_codigo_bloqueado'), 'Código não confere', 'Entendido');
      return;
    }
    d.informar(
      'Verifique se digitou o código corretamente e tente novamente',
      'Código não confere',
      'Entendido',
    );
  }
}
