import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  CategoriaCard,
  DSbotaoPadrao,
  DSbotaoPesquisa,
  DScard,
  DsIcone,
  DSsvg,
  DStextBody,
  DStextCaption1,
  DStextHeadline,
  Imagem,
  TextEditingController,
  camelCase,
  useDsContexto,
  useDsTema,
} from 'ds_quorvo';
import { tr, useMediaQuery } from 'toolkit';
import { AppBarQuorvoApp } from '../componentes/app_bar_quorvo_app';
import { AvatarPadrao, AvatarPadraoLogo } from '../componentes/avatar_padrao';
import { DSEmptyWidget } from '../componentes/ds_empty_widget';
import { ControladorUsuario } from '../controladores/controlador_usuario';
import { ControladorNotificacoes } from '../controladores/notificacoes/controlador_notificacoes';
import { PushNotificationService } from '../controladores/notificacoes/push_notification_service';
import type { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import { navegacao } from '../rotas/navegacao';
import { useStore, useStoreOpcional } from '../use_store';
import { filtroDobrado } from '../util/dobrar_texto';
import { Eventos } from '../util/eventos';
import { logEvent } from '../util/util_analytics';
import { UtilCarregamento } from '../util/util_carregamento';
import { exibirInformacoes } from './fluxologin/avisos_login';
import styles from './tela_unidades.module.css';

const GLIFO_AVANCAR = 59675;

/** The units whose name contains the text, accents and case aside; nothing is trimmed. */
export function filtrarUnidades(
  lista: readonly UnidadeAdmAcesso[],
  texto: string,
): UnidadeAdmAcesso[] {
  const passa = filtroDobrado(texto);
  return lista.filter((u) => passa(u.nomeEmpresa));
}

export const textoOpcoes = (n: number) => `${n} ${n < 2 ? 'opção' : 'opções'}`;

const LinhaUnidade = observer(function LinhaUnidade({
  unidade,
  aoTocar,
}: {
  unidade: UnidadeAdmAcesso;
  aoTocar: (u: UnidadeAdmAcesso) => void;
}) {
  const tema = useDsTema();
  return (
    <button
      type="button"
      className={styles.linha}
      onClick={() => aoTocar(unidade)}
      data-testid="linha-unidade"
    >
      <AvatarPadraoLogo urlLogo={unidade.logoEmpresa} ringColor={tema.primaria} />
      <span className={styles.nomeUnidade}>
        <DStextBody text={camelCase(unidade.nomeEmpresa ?? '')} maximoLinhas={2} />
      </span>
      <DsIcone codigo={GLIFO_AVANCAR} tamanho={20} cor={tema.icone} />
    </button>
  );
});

/** The unit choice after login: the user's units, searchable by name, and the way to log out. */
const TelaUnidades = observer(function TelaUnidades() {
  const store = useStore(ControladorUsuario);
  const notificacoes = useStoreOpcional(ControladorNotificacoes);
  const contexto = useDsContexto();
  const media = useMediaQuery();
  // The store's list as it was when the screen opened; the search works on it.
  const [listaUnidades] = useState(() => [...store.mListaUnidades]);
  const [listaExibida, setListaExibida] = useState(() => [...listaUnidades]);
  const [controllerPesquisa] = useState(() => new TextEditingController());
  // From a tap until that unit login ends, whichever way: one choice at a time.
  const ocupado = useRef(false);
  // The open search covers the title all but a sliver of its first letter; hide it meanwhile.
  const [pesquisaAberta, setPesquisaAberta] = useState(false);

  const usuario = store.usuario;
  const total = store.mListaUnidades.length;

  const escolher = (unidade: UnidadeAdmAcesso) => {
    if (ocupado.current) return;
    ocupado.current = true;
    logEvent(Eventos.btn_selecionou_unidade);
    const fecharCarregamento = UtilCarregamento.exibirCarregamento();
    store.escolherUnidade(unidade, {
      sucesso: () => {
        // The choice has ended: back from the home shell, the list takes taps again.
        ocupado.current = false;
        // The unit's push preferences and topics; push handling starts if it may.
        notificacoes?.consultarPreferencias();
        void PushNotificationService.instance.iniciarSeAutorizado();
        // The home shell takes the overlay's place, over the unit choice, once the access-hours
        // guard has armed the unit's warning (it never blocks).
        store.estaDentroDoHorario(() => void navegacao.pushReplacementNamed('/telaHome'));
      },
      erro: (mensagem) => {
        ocupado.current = false;
        fecharCarregamento();
        notificacoes?.consultarPreferencias();
        exibirInformacoes(contexto, mensagem, 'Ops!');
      },
    });
  };

  const deslogar = () => {
    // The logout's registry refill remounts the root at a new splash, in place of every route:
    // pushing one more here would start a second start-up load.
    void store.logoutUsuario();
  };

  let area;
  if (listaExibida.length > 0) {
    area = (
      <DScard
        categoria={CategoriaCard.primario}
        paddingInterno={{ top: 4, bottom: 4, left: 12, right: 12 }}
      >
        <ul className={styles.lista}>
          {listaExibida.map((u, i) => (
            <li key={`${u.chave ?? ''}:${u.codigoEmpresa ?? ''}:${i}`} className={styles.item}>
              <LinhaUnidade unidade={u} aoTocar={escolher} />
            </li>
          ))}
        </ul>
      </DScard>
    );
  } else if (total > 0) {
    area = (
      <div className={styles.vazio}>
        <DSEmptyWidget
          ilustracao={<DSsvg imagem={Imagem.busca} />}
          titulo="Sem unidades encontradas!"
          texto="Não encontramos a unidade que você digitou. Verifique se o nome está correto ou tente outra busca."
        />
      </div>
    );
  } else {
    area = (
      <div className={styles.vazio}>
        <DSEmptyWidget
          ilustracao={<DSsvg imagem={Imagem.alerta} />}
          titulo="Não existe nenhuma unidade cadastrada!"
          texto="Parece que não existe nenhuma unidade vinculada ao seu perfil."
        />
        <DSbotaoPadrao titulo="Deslogar" onTap={deslogar} />
      </div>
    );
  }

  return (
    <div className={styles.tela} data-route="/telaUnidades">
      <AppBarQuorvoApp
        ocultarBotaoVoltar
        titulo={pesquisaAberta ? '' : 'Selecionar unidade'}
        actions={[
          <DSbotaoPesquisa
            key="pesquisa"
            controller={controllerPesquisa}
            placeholder={tr('Pesquisar unidade')}
            onSearch={(texto) => setListaExibida(filtrarUnidades(listaUnidades, texto))}
            onOpenChange={setPesquisaAberta}
          />,
        ]}
      />
      <div className={styles.corpo}>
        <DScard
          categoria={CategoriaCard.primario}
          paddingInterno={{ top: 12, bottom: 12, left: 12, right: 12 }}
        >
          <div className={styles.cabecalho}>
            <AvatarPadrao urlFoto={usuario.dados?.fotokey ?? ''} radius={24} ringWidth={2} />
            <div
              className={styles.textos}
              style={{ maxWidth: Math.max(0, media.size.width - 150) }}
            >
              <DStextHeadline
                text={camelCase(usuario.dados?.nome ?? '')}
                maximoLinhas={1}
                overflow="ellipsis"
              />
              <DStextCaption1 text={textoOpcoes(total)} />
            </div>
          </div>
        </DScard>
        <div className={styles.area}>{area}</div>
      </div>
    </div>
  );
});

export default TelaUnidades;
