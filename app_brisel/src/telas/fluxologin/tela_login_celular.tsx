import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { MaskedTextControllerTelefone, useDsContexto } from 'ds_quorvo';
import {
  BasicWdigetUtil,
  BotaoPrimario,
  PlatformAppBar,
  SelecaoPaisTelefone,
  TextButtonApp,
  TextFieldPadrao,
  TextOverLine1,
} from 'lib_quorvo_ux_mobile';
import { tr } from 'toolkit';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { navegacao } from '../../rotas/navegacao';
import { useStore } from '../../use_store';
import { exibirFalhaLogin } from './avisos_login';
import styles from './fluxo_seguranca.module.css';

export const MASCARA_TELEFONE_BR = '00 00000 0000';
export const MASCARA_TELEFONE_LIVRE = '000000000000000000';

/** The first step of the phone login: the number, whose account is looked up. */
const TelaLoginCelular = observer(function TelaLoginCelular() {
  const store = useStore(ControladorUsuario);
  const contexto = useDsContexto();
  const [controllerTelefone] = useState(() => new MaskedTextControllerTelefone());
  const [buscando, setBuscando] = useState(false);
  // The store may still hold the number typed on the login's phone tab, which this field does
  // not show: "Continuar" waits for a number in this field.
  const [campoVazio, setCampoVazio] = useState(true);
  const escrever = (texto: string) => {
    setCampoVazio(texto === '');
    store.setTelefone(texto);
  };

  const continuar = () => {
    if (buscando) return;
    setBuscando(true);
    store.setLoginPorTelefone(true);
    store.loginUsuario({
      erro: (mensagem, motivo) => {
        setBuscando(false);
        // Only a refusal by the login service means the number is unknown.
        if (motivo === 'credenciais')
          BasicWdigetUtil.showDialogMensagem(undefined, tr('Usuário não encontrado'), {
            mensagem: tr('Confira o número e tente novamente'),
          });
        else void exibirFalhaLogin(contexto, motivo, mensagem);
      },
      sucesso: () => {
        setBuscando(false);
        // The login leaves its overlay open for the next screen: close it, so going back does not
        // find it again.
        navegacao.pop();
        store.reservarContaDoTelefone();
        void navegacao.pushNamed('/telaLoginCodigoCelular');
      },
    });
  };

  return (
    <div className={styles.tela} data-route="/telaLoginCelular">
      <PlatformAppBar titulo="Acessar com o telefone" elevation={0} />
      <div className={styles.corpo}>
        <div className={styles.colunaTelefone}>
          <div className={styles.campoTelefone}>
            <SelecaoPaisTelefone
              onSelecionado={(pais) => {
                store.setPaisSelecionado(pais);
                controllerTelefone.updateMask(
                  pais.codigoPais === '55' ? MASCARA_TELEFONE_BR : MASCARA_TELEFONE_LIVRE,
                );
                escrever(controllerTelefone.text);
              }}
            />
            <TextFieldPadrao
              hintText="Número telefônico"
              ariaLabel={tr('Número telefônico')}
              maskedController={controllerTelefone}
              keyboardType="phone"
              maxLines={1}
              onChanged={escrever}
            />
          </div>
          <BotaoPrimario
            label="Continuar"
            fullWidth
            enabled={!campoVazio && store.habilitarBotaoLoginTelefone && !buscando}
            onPressed={continuar}
          />
          <button
            type="button"
            className={styles.reenviar}
            onClick={() => {
              store.setTelefone('');
              store.setLoginPorTelefone(false);
              // The login is under this screen: a fresh one in place of both, never two.
              void navegacao.pushNamedAndRemoveUntil('/telaLogin');
            }}
          >
            <TextButtonApp text="Acessar com e-mail" primary />
          </button>
        </div>
      </div>
      <p className={styles.rodape}>
        <TextOverLine1 text="Ao clicar em continuar você concorda com os " />
        <TextOverLine1 text="termos de política e privacidade" primary />
      </p>
    </div>
  );
});

export default TelaLoginCelular;
