import { DSalertaSucesso, type DsContexto } from 'ds_quorvo';
import { abrirCarregamento, BasicWdigetUtil } from 'lib_quorvo_ux_mobile';
import { tr } from 'toolkit';
import {
  MENSAGEM_OBSERVACAO_INCERTA,
  MENSAGEM_OBSERVACAO_SEM_AUTOR,
  type ControladorAluno,
} from '../../controladores/controlador_aluno';
import { DadosObservacoes } from '../../modelos/membros/observacoes';

/** The refusal shown for a failed add, unless the failure itself says more. */
export const MENSAGEM_FALHA_OBSERVACAO = 'Não foi possível adicionar a observação';

// These say something the fixed text would hide: nothing could be sent, or it may have gone.
const MENSAGENS_PROPRIAS = new Set([MENSAGEM_OBSERVACAO_SEM_AUTOR, MENSAGEM_OBSERVACAO_INCERTA]);

export interface AdicionarObservacao {
  alunos: ControladorAluno;
  contexto: DsContexto;
  codigo: number;
  texto: string;
  /** Runs when the store took it, before the success page (empties the field, reloads lists). */
  aoAdicionar: () => void;
  /** Closes what holds the form, once the success page has gone. */
  sair: () => void;
}

/**
 * Sends one observation: an empty text is refused (blanks are text); the loading overlay covers
 * the screen until the store answers; a failure keeps the text and what is open (one whose answer
 * was lost says it may have been added, and the next tap asks first); a success shows the success
 * page and then closes the overlay and the form's holder, each by its own closer.
 */
export function adicionarObservacaoAlunoView(a: AdicionarObservacao): void {
  const nav = a.contexto.navigator;
  if (a.texto === '') {
    BasicWdigetUtil.showDialogMensagem(nav, tr('atencao'), {
      mensagem: tr('nao_possivel_salvar_obs_vazia'),
    });
    return;
  }
  const fecharCarregamento = abrirCarregamento(nav);
  a.alunos.adicionarObservacaoAluno(
    a.codigo,
    new DadosObservacoes({ observacao: a.texto }),
    (mensagem) => {
      fecharCarregamento();
      BasicWdigetUtil.showDialogMensagem(nav, 'Ops!', {
        mensagem: MENSAGENS_PROPRIAS.has(mensagem) ? mensagem : tr(MENSAGEM_FALHA_OBSERVACAO),
      });
    },
    () => {
      a.aoAdicionar();
      void DSalertaSucesso.exibirAlerta(a.contexto).then(() => {
        fecharCarregamento();
        a.sair();
      });
    },
    // Not sent again, by the user's choice: the form stays as it was.
    fecharCarregamento,
  );
}
