/*
 * Full-page editor for a new observation, with a guard against losing typed text. The outer screen
 * resolves the route argument and hands the member's code to the inner editor, which owns the text
 * controller. Saving passes the text and two callbacks to the shared add routine: one empties the
 * field once the observation is stored, the other removes this screen after the success page. The
 * guard reads the same controller, so the field must be emptied before the screen is left.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { TextEditingController, useDsContexto } from 'ds_quorvo';
import { BasicWdigetUtil, PlatformAppBar, TextFieldPadrao } from 'lib_quorvo_ux_mobile';
import { Glyph, tr, useNavigator, useRouteInfo, useWillPop, type Navigator } from 'toolkit';
import { ControladorAluno } from '../../controladores/controlador_aluno';
import { useRouteArgs } from '../../rotas/argumentos_rota';
import { useStore } from '../../use_store';
import { adicionarObservacaoAlunoView } from './adicionar_observacao';
import { TelaSemCliente } from './sem_cliente';
import { LIMITE_OBSERVACAO } from './tela_observacoes_perfil_cliente';
import pagina from '../../componentes/pagina.module.css';
import styles from './tela_escrever_observacao.module.css';

// Glyphs of the editor's bar (QuorvoIcons).
export const GLIFO_SAIR = 59988;
export const GLIFO_SALVAR = 59902;

export type { ArgsTelaNovaObs } from '../../modelos/membros/observacoes';

/**
 * The leave guard: with text typed, asks first ("voltar_salvar" leaves without saving,
 * "descartar" stays) and keeps the screen; with an empty field it lets the screen go.
 */
export function validarCampoNovaObservacao(
  nav: Navigator,
  texto: string,
  sair: () => void,
): boolean {
  // Only a truly empty field passes: a single blank counts as text here, just as it does when
  // saving.
  if (texto === '') return true;
  BasicWdigetUtil.showDialogMensagem(nav, tr('atencao'), {
    mensagem: tr('text_obs_sair_sem_salvar'),
    textoAcaoPrincipal: tr('voltar_salvar'),
    textoAcaoSecundaria: tr('descartar'),
    callback: (sairSemSalvar) => {
      if (sairSemSalvar) sair();
    },
  });
  // Returned while the dialog is still open, so the screen stays for now; a later confirmation
  // leaves through `sair`, not through this result.
  return false;
}

/** A full-page editor for one new observation about the member of its argument. */
const TelaEscreverObservacao = observer(function TelaEscreverObservacao() {
  const args = useRouteArgs('/telaEscreverObservacao');
  if (!args) return <TelaSemCliente rota="/telaEscreverObservacao" />;
  // The editor's hooks live in their own component because they could not follow the early return
  // above; they run only once there is a member code.
  return <Editor codigo={args.codigoCliente} />;
});

export default TelaEscreverObservacao;

/**
 * The button shows nothing but a glyph, so `rotulo`, translated here, is the name assistive
 * technology reads.
 */
function IconeBarra({
  glifo,
  rotulo,
  onTap,
}: {
  glifo: number;
  rotulo: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.icone} aria-label={tr(rotulo)} onClick={onTap}>
      <Glyph codePoint={glifo} fontFamily="QuorvoIcons" size={24} color="var(--color-icon)" />
    </button>
  );
}

const Editor = observer(function Editor({ codigo }: { codigo: number }) {
  const alunos = useStore(ControladorAluno);
  const contexto = useDsContexto();
  const navigator = useNavigator();
  const rota = useRouteInfo();
  // The lazy initialiser creates one controller for the life of the editor, so re-renders keep
  // what was typed.
  const [texto] = useState(() => new TextEditingController(''));

  // Leaves this screen only, whatever is open over it by then.
  const sair = () => {
    if (rota) navigator.removeRoute(rota);
  };
  // The text is read when the guard runs, not when it is registered, so it sees the field as it
  // stands at that moment.
  useWillPop(() => validarCampoNovaObservacao(navigator, texto.text, sair));

  const salvar = () =>
    adicionarObservacaoAlunoView({
      alunos,
      contexto,
      codigo,
      texto: texto.text,
      // Runs before the success page and before `sair`, so from then on the guard finds an empty
      // field and asks nothing. On a failure it does not run, and the text stays.
      aoAdicionar: () => {
        texto.text = '';
      },
      sair,
    });

  return (
    <div className={pagina.tela} data-route="/telaEscreverObservacao">
      <PlatformAppBar
        titulo="nova_obs"
        leadings={[
          <IconeBarra
            key="sair"
            glifo={GLIFO_SAIR}
            rotulo="Voltar"
            onTap={() => void navigator.maybePop()}
          />,
        ]}
        actions={[<IconeBarra key="salvar" glifo={GLIFO_SALVAR} rotulo="salvar" onTap={salvar} />]}
      />
      <div className={styles.rolagem}>
        <TextFieldPadrao
          controller={texto}
          onChanged={() => undefined}
          hintText={tr('escreva_obs_sobre_aluno.')}
          minLines={20}
          maxLines={20}
          maxLength={LIMITE_OBSERVACAO}
          keyboardType="text"
          textInputAction="done"
          borderColor={0x00000000}
          ariaLabel={tr('nova_obs')}
        />
      </div>
    </div>
  );
});
