// The two confirmations the dashboard asks before it leaves its normal course.
import { DSBottomSheet, type DsContexto } from 'ds_quorvo';
import { DSDialogPadraoButton, DSDialogPadraoButtonModulos } from '../../util/dialogs_padrao';

export enum EnumIndicadores {
  atualizarTodosIndicadores = 'atualizarTodosIndicadores',
  acessarModulos = 'acessarModulos',
}

/**
 * Opens the confirmation sheet; its button runs `confirmar` and then closes the sheet. Resolves
 * when the sheet closes, whichever way.
 */
export function popUp(
  contexto: DsContexto,
  tipo: EnumIndicadores,
  confirmar: () => void,
): Promise<unknown> {
  if (tipo === EnumIndicadores.atualizarTodosIndicadores) {
    return DSBottomSheet.exibirAlerta(contexto, {
      titulo: 'atualizar_indicadores',
      conteudo: (fechar) => (
        <DSDialogPadraoButton
          eAlerta
          titulo="msg1_todos_indicadores"
          texto="msg2_todos_indicadores"
          textoBotao="atualizar_agora!"
          acao={() => {
            confirmar();
            fechar();
          }}
        />
      ),
    });
  }
  return DSBottomSheet.exibirAlerta(contexto, {
    titulo: 'Acessar módulos',
    conteudo: (fechar) => (
      <DSDialogPadraoButtonModulos
        acao={() => {
          confirmar();
          fechar();
        }}
      />
    ),
  });
}

export const enumIndicadoresExtension = { popUp };
