// The account-entry store on a demo unit over the real HTTP layer and the in-process sandbox, with
// its dialogs recorded instead of drawn.
import {
  ControladorLancamentoConta,
  type AvisosLancamento,
} from '../controladores/controlador_lancamento_conta';
import { DataSourceFinanceiroBi } from '../dataSources/data_source_financeiro_bi';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { EnvioDeEscrita } from '../servicos/envio_de_escrita';
import { montarSessaoSandbox } from './sessao_sandbox';

/**
 * Records dialogs as plain objects and wires an account-entry store to a signed-in sandbox
 * session. The recorder goes in as the store's `avisos`, so whatever the store would show lands in
 * `lista` in call order, and the closers handed back flip `aberto` on those same records. The
 * session builder signs in before it creates the data source and the store, then returns both with
 * the fakes and a reader of the entries the sandbox holds.
 */
export type Aviso =
  | { tipo: 'carregando'; aberto: boolean }
  | { tipo: 'mensagem'; titulo: string; mensagem?: string; aberto: boolean }
  | { tipo: 'pergunta'; pergunta: string };

/** Dialogs as records; `respostaReenvio` answers the next prompts. */
export class AvisosGravados implements AvisosLancamento {
  readonly lista: Aviso[] = [];
  /**
   * Read when a prompt comes, so a test can change it between two prompts.
   */
  respostaReenvio = true;

  carregando(): () => void {
    const a: Aviso = { tipo: 'carregando', aberto: true };
    this.lista.push(a);
    return () => (a.aberto = false);
  }

  mensagem(titulo: string, mensagem?: string): () => void {
    const a: Aviso = { tipo: 'mensagem', titulo, mensagem, aberto: true };
    this.lista.push(a);
    return () => (a.aberto = false);
  }

  confirmarReenvio(pergunta: string): Promise<boolean> {
    this.lista.push({ tipo: 'pergunta', pergunta });
    return Promise.resolve(this.respostaReenvio);
  }

  get mensagens() {
    return this.lista.filter((a) => a.tipo === 'mensagem');
  }

  get abertos() {
    // Questions carry no `aberto`, so they are ruled out first; a closed dialog stays in `lista`
    // but drops out here.
    return this.lista.filter((a) => a.tipo !== 'pergunta' && a.aberto);
  }
}

/** Signed in on `indice` of the demo units (Movimento Paulista by default) as the manager. */
export async function montarSessaoLancamento(o: { indice?: number; tempoLimiteMs?: number } = {}) {
  const s = montarSessaoSandbox(o.indice);
  // Has to finish first: it stores the unit's service addresses and the token that requests
  // through `s.dio` rely on.
  await s.entrarComoGerente();
  const ds = new DataSourceFinanceiroBi(s.dio);
  const avisos = new AvisosGravados();
  const conectividade = new FakeConnectivity();
  const envio = new EnvioDeEscrita<string>({
    conectividade,
    tempoLimiteMs: o.tempoLimiteMs ?? 5_000,
  });
  const store = new ControladorLancamentoConta({
    dataSource: () => ds,
    sessao: () => s.usuario,
    envio,
    avisos,
    // Keys come back untranslated, so recorded texts can be compared with translation keys.
    traduzir: (k) => k,
  });
  // Asks the sandbox app directly, past `dio` and the connectivity fake, and fetches afresh at
  // each call.
  const postados = async () =>
    (
      (await (
        await s.app.request(`/__sandbox/financeiro/lancamentos?chave=${s.unidade.chave}`)
      ).json()) as { lancamentos: { valores: Record<string, string> }[] }
    ).lancamentos;
  return { ...s, ds, avisos, conectividade, envio, store, postados };
}
