import { makeAutoObservable, reaction, runInAction } from 'mobx';
import type { Serviceapp } from '../dataSources/serviceapp';
import { ClienteApp } from '../modelos/kinevo/classes_aba_treino';
import type { ArquivosPort } from '../platform/arquivos/types';
import { base64DosBytes } from '../util/base64_dos_bytes';
import { verificarImagemParaEnvio } from '../util/imagem_para_envio';
import { tamanhoDoEnvio, type ProcessadorImagem } from '../util/imagem_logo';
import {
  MENSAGEM_RECARREGUE_APP,
  escreverNoApp,
  type EscritaDoApp,
} from './aba_treino/escrita_do_app';
import { perguntarAntesDeReenviar } from '../servicos/envio_de_escrita';

/** The palette, in display order; each colour is its own one-stop gradient. */
export const CORES_APP = [
  '#0547E1',
  '#1EC3FA',
  '#008040',
  '#FABE0B',
  '#F77206',
  '#D20236',
  '#C60395',
  '#AA05E1',
] as const;

export const COR_PADRAO_APP = '#D20236';
export const LIMITE_NOME_APP = 30;
export const ARQUIVO_LOGO = 'temp.png';
/** How long the upload waits before taking the stored address. */
export const ESPERA_LOGO_MS = 4_000;

/** What the store needs of the member-app store. */
export interface AppSelecionado {
  readonly clienteApp: ClienteApp | undefined;
  readonly documentoCarregado: boolean;
  substituirClienteApp(documento: ClienteApp): void;
}

export interface LigacoesPersonalizacao {
  servico: () => Serviceapp;
  app: () => AppSelecionado;
  /** The app's document as the back end holds it now (read again before each save). */
  documentoAtual: (documentkey: string) => Promise<ClienteApp>;
  /** The photo flow: PNG bytes 800 wide, or nothing when the user gave up. */
  camera: () => Promise<Uint8Array | undefined>;
  imagem: ProcessadorImagem;
  arquivos: ArquivosPort;
  /** Opens the loading overlay; gives its closer. */
  carregamento: () => () => void;
  escritaSalvar: EscritaDoApp;
  escritaUpload: EscritaDoApp;
}

const mensagemDe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Name, colour and logo of the selected member app, as edited and saved. */
export class ControladorPersonalizacaoApp {
  corSelecionada: string = COR_PADRAO_APP;
  urlLogoApp = '';
  nomeApp = '';

  /** The app whose values the fields hold: the one selected when they were last taken. */
  private appDosValores: string | undefined;
  private espera: ReturnType<typeof setTimeout> | undefined;
  private fecharEspera: (() => void) | undefined;
  private readonly pararPerguntas: Array<() => void>;

  constructor(private readonly l: LigacoesPersonalizacao) {
    makeAutoObservable<this, 'l' | 'espera' | 'fecharEspera' | 'pararPerguntas' | 'appDosValores'>(
      this,
      {
        l: false,
        espera: false,
        fecharEspera: false,
        pararPerguntas: false,
        appDosValores: false,
      },
      { autoBind: true },
    );
    this.appDosValores = l.app().clienteApp?.documentkey;
    this.pararPerguntas = [
      perguntarAntesDeReenviar(l.escritaSalvar.envio, l.escritaSalvar.confirmarReenvio),
      perguntarAntesDeReenviar(l.escritaUpload.envio, l.escritaUpload.confirmarReenvio),
      // Another app selected (an app or unit switch): its own values, so the wizard, which
      // shows what the store holds, never writes one app's name, logo or colour into another.
      reaction(
        () => {
          const app = l.app();
          return app.documentoCarregado ? app.clienteApp?.documentkey : undefined;
        },
        (chave) => {
          if (chave !== undefined && chave !== this.appDosValores) this.loadDados();
        },
      ),
    ];
  }

  get urlLogoValida(): boolean {
    return this.urlLogoApp !== '';
  }

  get nomeAppValido(): boolean {
    return this.nomeApp !== '';
  }

  get coresEGradientes(): ReadonlyMap<string, readonly string[]> {
    return new Map(CORES_APP.map((c) => [c, [c]]));
  }

  get salvando(): boolean {
    return this.l.escritaSalvar.envio.emAndamento;
  }

  setCorSelecionada(cor: string): string {
    this.corSelecionada = cor;
    return cor;
  }

  setNomeApp(nome: string): void {
    this.nomeApp = nome;
  }

  setUrlLogoApp(url: string): void {
    this.urlLogoApp = url;
  }

  /** The selected app's values; a missing colour selects none. */
  loadDados(): void {
    const c = this.l.app().clienteApp;
    this.appDosValores = c?.documentkey;
    this.urlLogoApp = c?.urlLogoPrincipal ?? '';
    this.nomeApp = c?.nomeDoApp ?? '';
    this.corSelecionada = c?.corPadrao ?? '';
  }

  /**
   * Saves name, logo and colour into the selected app's document (`documento` names it by its
   * key); the answer's values reach the member-app store. The document sent is the one the back
   * end holds now, with only these fields changed, so what another screen saved meanwhile (a
   * module switch, a link) stays. Refused before anything is sent when the app is not wholly
   * loaded, or the values are another app's.
   */
  async salvarConfsAlteradas(
    documento: ClienteApp,
    erro: (mensagem: string) => void,
    sucesso: () => void,
  ): Promise<void> {
    const app = this.l.app();
    const chave = documento.documentkey;
    const carregado = app.clienteApp;
    if (
      !app.documentoCarregado ||
      !carregado ||
      !chave ||
      chave !== carregado.documentkey ||
      (this.appDosValores !== undefined && this.appDosValores !== chave)
    )
      return erro(MENSAGEM_RECARREGUE_APP);
    const campos = {
      nomeDoApp: this.nomeApp,
      urlLogoPrincipal: this.urlLogoApp,
      // A colour never chosen stays as stored.
      corPadrao: this.corSelecionada || carregado.corPadrao,
      aplicativoAtivo: true,
    };
    let atualNoServidor: ClienteApp;
    try {
      atualNoServidor = await this.l.documentoAtual(chave);
    } catch (e) {
      return erro(mensagemDe(e));
    }
    if (atualNoServidor.documentkey !== chave) return erro(MENSAGEM_RECARREGUE_APP);
    const enviado = new ClienteApp({ ...atualNoServidor, ...campos });
    const r = await escreverNoApp(this.l.escritaSalvar, (o) =>
      this.l.servico().updateBasicoClienteApp(enviado.toJson(), chave, o),
    );
    if (!r.ok) return erro(r.mensagem);
    const atual = this.l.app().clienteApp;
    // The user moved to another app meanwhile: its document stays as it is.
    if (atual?.documentkey === chave) {
      this.l.app().substituirClienteApp(
        new ClienteApp({
          ...atual,
          aplicativoAtivo: true,
          corPadrao: r.valor.corPadrao,
          nomeDoApp: r.valor.nomeDoApp,
          urlLogoPrincipal: r.valor.urlLogoPrincipal,
        }),
      );
    }
    sucesso();
  }

  /**
   * Takes a picture, scales a large one down, checks it and uploads it; 4 s after the upload the
   * address becomes the logo. A cancelled camera, or a picture that cannot be read, ends silently.
   */
  async requestImagemUpload(
    erro: (mensagem: string) => void,
    sucesso: () => void,
    { carregando }: { carregando?: () => void } = {},
  ): Promise<void> {
    carregando?.();
    let foto: Uint8Array | undefined;
    try {
      foto = await this.l.camera();
    } catch (e) {
      return erro(mensagemDe(e));
    }
    if (!foto) return;
    let bytes: Uint8Array;
    try {
      const { largura, altura } = await this.l.imagem.dimensoes(foto);
      await this.l.arquivos.escrever(ARQUIVO_LOGO, foto);
      const alvo = tamanhoDoEnvio(largura, altura);
      if (alvo.largura !== largura)
        await this.l.arquivos.escrever(
          ARQUIVO_LOGO,
          await this.l.imagem.redimensionarPng(foto, alvo.largura, alvo.altura),
        );
      bytes = await this.l.arquivos.ler(ARQUIVO_LOGO);
    } catch {
      return;
    }
    const invalida = verificarImagemParaEnvio(bytes);
    if (invalida) return erro(invalida);
    const fechar = this.l.carregamento();
    const r = await escreverNoApp(this.l.escritaUpload, (o) =>
      this.l.servico().uploadImagem(base64DosBytes(bytes), o),
    );
    if (!r.ok) {
      fechar();
      return erro(r.mensagem);
    }
    this.cancelarEspera();
    this.fecharEspera = fechar;
    this.espera = setTimeout(() => {
      this.espera = undefined;
      this.fecharEspera = undefined;
      runInAction(() => (this.urlLogoApp = r.valor));
      fechar();
      sucesso();
    }, ESPERA_LOGO_MS);
  }

  private cancelarEspera() {
    if (this.espera !== undefined) clearTimeout(this.espera);
    this.fecharEspera?.();
    this.espera = undefined;
    this.fecharEspera = undefined;
  }

  dispose(): void {
    this.cancelarEspera();
    for (const parar of this.pararPerguntas) parar();
  }
}
