import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DSbotaoPadrao, DStextBody, DStextCaption1 } from 'ds_quorvo';
import { tr } from 'toolkit';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import type { EnumModulos } from '../../modelos/dash/enum_modulos';
import { useStore } from '../../use_store';
import { CampoSenha, GLIFOS_RAZAZI } from './campo_senha';
import styles from './seguranca.module.css';

export const VERMELHO_ERRO = 0xffff5252;

/**
 * "Insira sua senha": the module redirect asks it when the back end refused the stored password.
 * It retries with the typed one, which is stored once accepted.
 */
export const DialogPedirSenhaDoUsuario = observer(function DialogPedirSenhaDoUsuario({
  modulo,
  fechar,
  abrirLink,
}: {
  modulo: EnumModulos;
  fechar: () => void;
  /** The module's link, once the password was accepted and the sheet closed. */
  abrirLink: (link: string) => void;
}) {
  const store = useStore(ControladorUsuario);
  const [senha, setSenha] = useState('');
  const [erro, setErro] = useState('');
  const continuar = () => {
    if (senha === '') return;
    store.obterUrlRedirecionamento(
      modulo,
      setErro,
      (link) => {
        fechar();
        abrirLink(link);
      },
      { atualizarSenhaDoUsuario: true, senhaNova: senha },
    );
  };
  return (
    <div className={styles.folha} data-testid="dialog-pedir-senha">
      <DStextBody text={tr('para_prosseguir_senha')} textAlign="center" />
      <CampoSenha glifos={GLIFOS_RAZAZI} onChanged={setSenha} onEditingComplete={continuar} />
      {erro !== '' && (
        <div className={styles.linhaErro} role="alert">
          <DStextCaption1 text={erro} corCustomizada={VERMELHO_ERRO} />
        </div>
      )}
      <DSbotaoPadrao titulo={tr('continuar')} desabilitado={senha === ''} onTap={continuar} />
    </div>
  );
});
