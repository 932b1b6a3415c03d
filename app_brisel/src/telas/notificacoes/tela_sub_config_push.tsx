import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DScard } from 'ds_quorvo';
import { PlatformAppBar, useAfterFirstLayout } from 'lib_quorvo_ux_mobile';
import { Interruptor } from '../../componentes/interruptor';
import { ControladorNotificacoes } from '../../controladores/notificacoes/controlador_notificacoes';
import type { ConfigBasePush } from '../../modelos/comunicacao/config_base_push';
import { useRouteArgs } from '../../rotas/argumentos_rota';
import { useStore } from '../../use_store';
import { ComPreferencias } from './tela_configuracoes_push';
import { AvisoDicas, filhosDe, type TipoLista } from './tiles_config_push';
import styles from './config_push.module.css';

/** The entry the sub-screen opened for, and the refs of its children (read once). */
interface Carregado {
  mConf: ConfigBasePush;
  filhos: readonly (string | undefined)[];
}

/**
 * The children of one entry, each with its switch. A child switched on turns its parent on, the
 * last one switched off turns it off; the store saves a second after the last change.
 */
export const SubTelaConfigFilhos = observer(function SubTelaConfigFilhos({
  tipo,
  mConf,
}: {
  tipo: TipoLista;
  mConf: ConfigBasePush | undefined;
}) {
  const store = useStore(ControladorNotificacoes);
  const [carregado, setCarregado] = useState<Carregado | undefined>(undefined);
  useAfterFirstLayout(() => {
    if (mConf) setCarregado({ mConf, filhos: filhosDe(store, tipo, mConf).map((c) => c.ref) });
  });
  // Until the first layout has run, an empty page; without its entry, only the way back.
  if (!mConf || !carregado)
    return <div className={styles.tela}>{!mConf && <PlatformAppBar titulo="" />}</div>;
  // The children as the store holds them now: each switch shows its current value.
  const atuais = filhosDe(store, tipo, carregado.mConf);
  const filhos = carregado.filhos.flatMap((ref) => atuais.filter((c) => c.ref === ref));
  const mudar = (filho: ConfigBasePush, valor: boolean) => {
    if (tipo === 'alertas') store.updatePushConf(filho.comHabilitado(valor));
    else store.updatePushConfNovidades(filho.comHabilitado(valor));
    store.aplicarUpdatePermissoesPush();
  };
  return (
    <div
      className={styles.tela}
      data-route={tipo === 'alertas' ? '/telaSubConfigPush' : '/telaSubConfigNovidadePush'}
    >
      <PlatformAppBar
        tituloWidget={<span className={styles.tituloBarra}>{carregado.mConf.titulo ?? ''}</span>}
      />
      <div className={styles.corpo}>
        <ComPreferencias>
          {() => (
            <div className={styles.conteudo}>
              <AvisoDicas />
              <DScard paddingInterno={{ top: 4, bottom: 4, left: 16, right: 16 }}>
                <ul className={styles.lista}>
                  {filhos.map((f, i) => (
                    <li key={`${f.ref ?? ''}:${i}`} className={styles.item}>
                      <div className={styles.tile} data-testid="filho-config-push" data-ref={f.ref}>
                        <span className={styles.tituloFilho}>{f.titulo ?? f.ref ?? ''}</span>
                        <Interruptor
                          ligado={f.usuarioHabilitou}
                          rotulo={f.titulo ?? f.ref ?? ''}
                          aoMudar={(v) => mudar(f, v)}
                        />
                      </div>
                    </li>
                  ))}
                </ul>
              </DScard>
            </div>
          )}
        </ComPreferencias>
      </div>
    </div>
  );
});

/** The children of an alert entry. */
const TelaSubConfigPush = observer(function TelaSubConfigPush() {
  return <SubTelaConfigFilhos tipo="alertas" mConf={useRouteArgs('/telaSubConfigPush')} />;
});

export default TelaSubConfigPush;
