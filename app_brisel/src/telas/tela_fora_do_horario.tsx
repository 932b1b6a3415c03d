import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Glyph, GlyphCode, tr, usePageLeft, useWillPop } from 'toolkit';
import { ControladorUsuario } from '../controladores/controlador_usuario';
import { navegacao } from '../rotas/navegacao';
import { ROTA_HOME } from '../rotas/nomes_rotas';
import { useStore } from '../use_store';
import styles from './tela_fora_do_horario.module.css';

type Estado = { tipo: 'parado'; mensagem?: string } | { tipo: 'verificando' } | { tipo: 'saindo' };

/**
 * Shown in place of every route when the unit's access hours are over. Back does nothing here;
 * the refresh passes the access-hours guard (which never blocks) and opens home once the
 * discovery answers; the other way out is the login.
 */
const TelaForaDoHorario = observer(function TelaForaDoHorario() {
  const store = useStore(ControladorUsuario);
  const [estado, setEstado] = useState<Estado>({ tipo: 'parado' });
  // A check that ends while a page covers the screen still lands.
  const montada = useRef(true);
  usePageLeft(() => {
    montada.current = false;
  });
  useWillPop(() => false);

  const parar = (mensagem?: string) => {
    if (montada.current) setEstado({ tipo: 'parado', mensagem });
  };

  const atualizar = () => {
    if (estado.tipo !== 'parado') return;
    setEstado({ tipo: 'verificando' });
    store.estaDentroDoHorario(() =>
      store.listarUrl(() => void navegacao.pushNamedAndRemoveUntil(ROTA_HOME), {
        erro: (mensagem) => parar(mensagem),
      }),
    );
  };

  const voltarParaLogin = () => {
    if (estado.tipo === 'saindo') return;
    setEstado({ tipo: 'saindo' });
    // Awaited: the splash the logout brings must find no stored user. The registry's refill
    // remounts the root at that splash, so nothing is pushed here. A logout that failed says so
    // and leaves both ways out usable.
    void store.logoutUsuario({ falha: (mensagem) => parar(mensagem) });
  };

  const ocupado = estado.tipo !== 'parado';
  return (
    <div className={styles.tela} data-route="/telaForaDoHorario">
      <div className={styles.coluna}>
        <h1 className={styles.titulo}>{tr('Você esta fora do horario de acesso')}</h1>
        <p className={styles.pergunta}>{tr('Gostaria de relogar?')}</p>
        <button
          type="button"
          className={styles.atualizar}
          onClick={atualizar}
          disabled={ocupado}
          aria-label={tr('verificar_horario_novamente')}
          data-verificando={estado.tipo === 'verificando' ? '' : undefined}
        >
          <Glyph codePoint={GlyphCode.RazaziRave.atualizar} size={60} color="#ffffff" />
        </button>
        {estado.tipo === 'parado' && estado.mensagem && (
          <p className={styles.mensagem} role="alert">
            {estado.mensagem}
          </p>
        )}
        <button
          type="button"
          className={styles.voltar}
          onClick={voltarParaLogin}
          disabled={estado.tipo === 'saindo'}
        >
          {tr('Voltar para tela de login')}
        </button>
      </div>
    </div>
  );
});

export default TelaForaDoHorario;
