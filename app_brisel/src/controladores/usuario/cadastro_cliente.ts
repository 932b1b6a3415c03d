import type { Aluno } from '../../modelos/membros/aluno';
import type { Cliente } from '../../modelos/membros/cliente';
import {
  perguntarAntesDeReenviar,
  type EnvioDeEscrita,
  type FalhaDeEnvio,
} from '../../servicos/envio_de_escrita';
import type { ServicosCliente } from '../../servicos/servicos_cliente';

/** What a registration whose answer never came tells the user. */
export const MENSAGEM_CADASTRO_INCERTO =
  'Não foi possível confirmar o cadastro: ele pode ter sido concluído; confira antes de enviar de novo.';
export const MENSAGEM_CADASTRO_DESCONHECIDO = 'Erro desconhecido durante o cadastro.';

/** How a registration ended when it did not succeed; `cancelado`: the user chose to check first. */
export type FalhaCadastro = FalhaDeEnvio['tipo'] | 'invalido' | 'cancelado';

export interface DependenciasCadastroCliente {
  servicosCliente: () => ServicosCliente | undefined;
  envio: EnvioDeEscrita<Aluno>;
  /** Asks whether to send again after an unknown outcome. */
  confirmarReenvio: (pergunta: string) => Promise<boolean>;
  traduzir: (chave: string) => string;
}

/** The record's values checked before sending: set to the empty text, they refuse the send. */
const OBRIGATORIOS = [
  'celular',
  'fotoKey',
  'cep',
  'email',
  'cpf',
  'sexo',
  'dataNascimento',
  'nome',
] as const;

/**
 * Member registration from the form, through one write helper: a tap while a send runs joins
 * it, and after an unknown outcome the next send asks first.
 */
export class CadastroCliente {
  private readonly pararPergunta: () => void;

  constructor(private readonly d: DependenciasCadastroCliente) {
    this.pararPergunta = perguntarAntesDeReenviar(d.envio, d.confirmarReenvio);
  }

  get enviando(): boolean {
    return this.d.envio.emAndamento;
  }

  dispose(): void {
    this.pararPergunta();
    this.d.envio.dispose();
  }

  /**
   * Sends the record (a create, or the edit of `cliente.codigo`). A value set to the empty text
   * refuses it at once ("cadastro_invalido!"); an unset one passes. Exactly one callback runs:
   * `erro` with the text to show and how it failed, or `sucesso` with the member answered.
   */
  cadastrar(
    cliente: Cliente,
    erro: (mensagem: string, falha: FalhaCadastro) => void,
    sucesso: (aluno: Aluno) => void,
  ): void {
    if (OBRIGATORIOS.some((k) => cliente[k] === '')) {
      erro(this.d.traduzir('cadastro_invalido!'), 'invalido');
      return;
    }
    void this.d.envio
      .enviar((o) => {
        const servicos = this.d.servicosCliente();
        if (!servicos) throw new Error('Serviço de clientes indisponível.');
        return servicos.cadastroClienteAdm(cliente, o);
      })
      .then((r) => {
        switch (r.tipo) {
          case 'sucesso':
            return sucesso(r.valor);
          case 'cancelado':
            return erro('', 'cancelado');
          case 'desconhecido':
            return erro(MENSAGEM_CADASTRO_INCERTO, r.tipo);
          default:
            return erro(r.mensagem || MENSAGEM_CADASTRO_DESCONHECIDO, r.tipo);
        }
      });
  }

  /** The form learnt what the last send did (a new record): the next send goes out at once. */
  limparPendencia(): void {
    this.d.envio.limparPendencia();
  }
}
