/*
 * Shows the app's modules in groups with a switch for each, filters them by a search term and
 * saves them together. The permissions part of the store owns the modules, the load status and the
 * save, while the screen keeps the search term and whether the groups are open. Opening the page
 * or pulling down loads through carregar. A switch hands the changed module to the store, and the
 * save button then calls manterPermissoes once for them all.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  DSbotaoPadrao,
  DSbotaoPesquisa,
  DScard,
  DSchip,
  DSsvg,
  DStextBody,
  DStextSubheadline,
  Imagem,
  PosicaoIcone,
  TextEditingController,
  TipoChip,
} from 'ds_quorvo';
import { BasicWdigetUtil, RiviRa, SkeletonPadrao, StatusHttp } from 'lib_quorvo_ux_mobile';
import { Glyph, tr, usePageOpened } from 'toolkit';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';
import { DSEmptyWidget } from '../../componentes/ds_empty_widget';
import { Interruptor } from '../../componentes/interruptor';
import { PuxarParaAtualizar } from '../../componentes/puxar_para_atualizar';
import { ControladorAbaTreino } from '../../controladores/aba_treino/controlador_aba_treino';
import { MENSAGEM_PODE_TER_SIDO_SALVO } from '../../controladores/aba_treino/escrita_do_app';
import {
  ativosDoGrupo,
  comHabilitado,
  MENSAGEM_SEM_APLICATIVO,
  pesquisarModulos,
  type GrupoPermissoes,
} from '../../controladores/aba_treino/permissoes_kinevo';
import type { ConfiguracaoModulosApp } from '../../modelos/kinevo/classes_aba_treino';
import { useStore } from '../../use_store';
import styles from './personalizacao.module.css';

const GLIFO_ABERTO = 59676;
const GLIFO_FECHADO = 59673;
const GLIFO_SALVAR = 59785;

/** The app's modules by whom they concern, each with its switch, and one save for all. */
const TelaPermissoesKinevo = observer(function TelaPermissoesKinevo() {
  const store = useStore(ControladorAbaTreino);
  const p = store.permissoes;
  // The initialiser function creates the controller once and keeps it for the life of the page;
  // calling the constructor directly in useState would build a new one on each render.
  const [pesquisa] = useState(() => new TextEditingController());
  const [termo, setTermo] = useState('');
  // One flag for all groups: tapping any heading folds or opens them together.
  const [expandido, setExpandido] = useState(true);

  const carregar = () =>
    new Promise<void>((ok, falha) => {
      // The failure callback comes first here and success second. erroPermissoes is read when the
      // failure arrives, not when the load starts. The call's own result is discarded because the
      // callbacks settle the promise.
      void p.consultarPermissoesDoKinevo(() => falha(new Error(p.erroPermissoes)), ok);
    });

  // The failure is ignored here because the error view is drawn from statusPermissoes and
  // erroPermissoes.
  usePageOpened(() => carregar().catch(() => undefined));

  // The search narrows what is displayed. Switches and saving work on the store, and
  // manterPermissoes receives no list from here, so the filter does not choose what is saved.
  const grupos = pesquisarModulos(p.mConfiguracoesModulos, termo);
  // A successful load with no group left is drawn as empty, whether there were no modules or the
  // term matched none. If 12 modules are loaded and the term fits 0 of them, sucesso becomes
  // vazio, and the save button goes with the list. Other statuses pass unchanged, so a load in
  // progress is not taken for an empty result.
  const status =
    p.statusPermissoes === StatusHttp.sucesso && grupos.size === 0
      ? StatusHttp.vazio
      : p.statusPermissoes;

  // The change goes through the store instead of being set on the module here, because
  // habilitarSalvarPermissoes, which enables the save button, lives there too.
  const alternar = (m: ConfiguracaoModulosApp, ligado: boolean) =>
    p.alterarPermissao(comHabilitado(m, ligado));

  const salvar = () => {
    let fechar: (() => void) | undefined;
    void p.manterPermissoes(
      () => (fechar = RiviRa.showLoading()),
      (mensagem) => {
        // Closed before the empty-message check, so the overlay also goes away when no dialog
        // follows.
        fechar?.();
        if (mensagem === '') return;
        // Two known messages are shown word for word; any other failure gets the general text.
        BasicWdigetUtil.showDialogMensagem(undefined, tr('ops!'), {
          mensagem:
            mensagem === MENSAGEM_PODE_TER_SIDO_SALVO || mensagem === MENSAGEM_SEM_APLICATIVO
              ? mensagem
              : 'Não foi possível salvar as alterações, tente novamente em alguns minutos',
        });
      },
      () => {
        // The overlay goes first, so that the success dialog is not opened while it is still up.
        fechar?.();
        BasicWdigetUtil.showDialogMensagem(undefined, tr('sucesso'), {
          mensagem: tr('alteracoes_foram_salvas'),
        });
      },
    );
  };

  let corpo;
  switch (status) {
    case StatusHttp.carregando:
      corpo = <SkeletonPadrao height={250} />;
      break;
    case StatusHttp.erro:
      // The title tells a missing app apart from a failed query. The advice to pull down works
      // because the pull area surrounds the body in all statuses.
      corpo = (
        <DSEmptyWidget
          ilustracao={<DSsvg imagem={Imagem.alerta} />}
          titulo={
            p.erroPermissoes === MENSAGEM_SEM_APLICATIVO
              ? MENSAGEM_SEM_APLICATIVO
              : 'Não foi possível consultar'
          }
          texto="Puxe para baixo para atualizar"
        />
      );
      break;
    case StatusHttp.vazio:
      corpo = (
        <DSEmptyWidget
          ilustracao={<DSsvg imagem={Imagem.busca} />}
          titulo={tr('nenhum_dado_encontrado!')}
          texto="Realize uma nova busca ou refaça uma pesquisa"
        />
      );
      break;
    default:
      // Groups appear in the iteration order of the Map that pesquisarModulos returns. The button
      // is disabled while there is nothing to save and while a save is running, which keeps a
      // second tap from starting another.
      corpo = (
        <>
          {[...grupos].map(([grupo, modulos]) => (
            <CartaoGrupo
              key={grupo}
              grupo={grupo}
              modulos={modulos}
              expandido={expandido}
              aoExpandir={setExpandido}
              aoMudar={alternar}
            />
          ))}
          <DSbotaoPadrao
            titulo={tr('salvar')}
            icone={GLIFO_SALVAR}
            posicaoIcone={PosicaoIcone.direita}
            desabilitado={!p.habilitarSalvarPermissoes || p.salvando}
            onTap={salvar}
          />
        </>
      );
  }

  // data-status carries the derived status, so a search without matches reads as empty even though
  // the store reports success.
  return (
    <div className={styles.tela} data-route="/telaPermissoesKinevo">
      <AppBarQuorvoApp
        titulo="permissoes"
        actions={[
          <DSbotaoPesquisa
            key="pesquisa"
            controller={pesquisa}
            placeholder="pesquisar_por_permissao"
            onSearch={setTermo}
          />,
        ]}
      />
      <PuxarParaAtualizar
        className={styles.puxar}
        classNameRolagem={styles.rolagem}
        aoAtualizar={carregar}
      >
        <div data-testid="corpo-permissoes" data-status={status}>
          <div className={styles.rolagem} style={{ padding: 0 }}>
            {corpo}
          </div>
        </div>
      </PuxarParaAtualizar>
    </div>
  );
});

interface CartaoGrupoProps {
  grupo: GrupoPermissoes;
  /**
   * Already filtered by the search, so the chip in the heading is worked out from the matching
   * modules, not the whole group.
   */
  modulos: readonly ConfiguracaoModulosApp[];
  expandido: boolean;
  aoExpandir: (expandido: boolean) => void;
  /**
   * Receives the module as listed together with the wanted state; the module itself is not changed
   * by the card.
   */
  aoMudar: (m: ConfiguracaoModulosApp, ligado: boolean) => void;
}

/**
 * Folding removes the rows from the page, but no switch position is lost because it is read from
 * the module. The rows are keyed by moduloApp, which must be unique within a group.
 */
function CartaoGrupo({ grupo, modulos, expandido, aoExpandir, aoMudar }: CartaoGrupoProps) {
  return (
    <DScard paddingInterno={{ horizontal: 16, vertical: 12 }}>
      <div data-testid={`grupo-${grupo}`}>
        <button
          type="button"
          className={styles.cabecalhoGrupo}
          aria-expanded={expandido}
          onClick={() => aoExpandir(!expandido)}
        >
          <span>
            <DStextSubheadline text={tr(grupo)} />
          </span>
          <DSchip titulo={ativosDoGrupo(modulos)} tipo={TipoChip.secundario} />
          <Glyph codePoint={expandido ? GLIFO_ABERTO : GLIFO_FECHADO} size={20} />
        </button>
        {expandido &&
          modulos.map((m) => (
            <div className={styles.linhaModulo} key={m.moduloApp}>
              <DStextBody text={tr(m.alias ?? '')} />
              <Interruptor
                ligado={m.habilitado}
                rotulo={m.alias ?? ''}
                aoMudar={(ligado) => aoMudar(m, ligado)}
              />
            </div>
          ))}
      </div>
    </DScard>
  );
}

export default TelaPermissoesKinevo;
