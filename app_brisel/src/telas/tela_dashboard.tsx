/*
 * Draws the start screen and ties its actions to the stores. The sections defined here read the
 * user or app store themselves as observers, while the screen component owns the pull to refresh,
 * the unit switch, the menu shortcut and the card editor. A unit switch runs from the picker to
 * the store, then has the card group reload and pops back to the home route. Cards and modules
 * both stay out until the user store reports its modules loaded. A render counter redraws the
 * screen after the picker, a finished switch or a return from the editor.
 */
import { useContext, useReducer, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Categoria,
  DSbotaoCircular,
  DSbotaoPadrao,
  DScard,
  DStextCaption1,
  DStextHeadline,
  DStextSubheadline,
  DStextTitle1,
  PosicaoIcone,
  TipoBotao,
  camelCase,
  useDsContexto,
  type DsContexto,
} from 'ds_quorvo';
import { BasicWdigetUtil, EmptyImage, EmptyWidget } from 'lib_quorvo_ux_mobile';
import { Glyph, useRouteInfo, useMediaQuery } from 'toolkit';
import { AppBarQuorvoApp } from '../componentes/app_bar_quorvo_app';
import { AvatarPadrao } from '../componentes/avatar_padrao';
import { BannerDash } from '../componentes/bi/banner_dash';
import { enumBIextension } from '../componentes/bi/enum_bi';
import { EnumIndicadores, popUp } from '../componentes/bi/enum_indicadores';
import { usePortaUnidades, type PortaUnidades } from '../componentes/filtro/unidades';
import {
  BotaoStatusNotifiacoes,
  exibirSino,
} from '../componentes/notificacoes/botao_status_notificacoes';
import { PuxarParaAtualizar } from '../componentes/puxar_para_atualizar';
import { ControladorApp } from '../controladores/controlador_app';
import { ControladorUsuario } from '../controladores/controlador_usuario';
import { MenuPrincipalApp } from '../controladores/controller_menu_inferior';
import { ControladorGerenciadorDeEstadoEmGrupo } from '../controladores/gerenciador_estado/controlador_gerenciador_de_estado_em_grupo';
import {
  DADOS_MODULOS,
  EnumModulos,
  moduloVisivel,
  VALORES_ENUM_MODULOS,
} from '../modelos/dash/enum_modulos';
import { navegacao } from '../rotas/navegacao';
import { useStore } from '../use_store';
import { Eventos } from '../util/eventos';
import { logEvent, logTabChange } from '../util/util_analytics';
import { Launch } from '../util/launch';
import { UtilDialog } from '../util/update_app';
import type { AbrirModulo } from './dash/modulos_dash';
import { abrirTelaOrdemGraficosHome } from './dash/tela_ordem_graficos_home';
import { RotaDaAba } from './rota_da_aba';
import styles from './tela_dashboard.module.css';

/**
 * Code points for the icon components. The module one is drawn with its own font family further
 * down, so its number holds only together with that font.
 */
const GLIFO_UNIDADE = 60060;
const GLIFO_SETA = 59675;
const GLIFO_MODULO = 59829;
const GLIFO_EDITAR = 59866;

export interface TelaDashboardProps {
  /** How units are picked and switched (the user store's by default). */
  portaUnidades?: PortaUnidades;
  /** How a module's link is asked for (the user store's by default). */
  abrirModulo?: AbrirModulo;
}

/** The staff member's start screen: greeting, unit, banners, indicator cards and modules. */
const TelaDashboard = observer(function TelaDashboard(p: TelaDashboardProps) {
  const store = useStore(ControladorUsuario);
  const app = useStore(ControladorApp);
  const grupo = useStore(ControladorGerenciadorDeEstadoEmGrupo);
  const contexto = useDsContexto();
  const portaPadrao = usePortaUnidades();
  // The hook above runs even when the prop is given, because hooks must be called in the same
  // order on each render; only its result is set aside here.
  const porta = p.portaUnidades ?? portaPadrao;
  const aba = useContext(RotaDaAba);
  const rota = useRouteInfo();
  // The count itself is never read. Adding one makes the state differ from the last, which is what
  // forces React to render again.
  const [, redesenhar] = useReducer((x: number) => x + 1, 0);
  // A ref rather than state, so a second tap sees the new value at once instead of after the next
  // render.
  const trocando = useRef(false);

  // The popup's result is handed back to the pull-to-refresh component. The cards and the banner
  // are reloaded only in the callback given to the popup, while the event and the reload mode
  // happen on the pull itself.
  const atualizarTudo = () => {
    logEvent(Eventos.btn_atualizar_indicadores);
    // Every request of the next ten seconds asks for fresh figures, confirmed or not.
    store.ativarReloadFull();
    return popUp(contexto, EnumIndicadores.atualizarTodosIndicadores, () => {
      grupo.obterDadosComParametros([true]);
      store.consultarBanner();
    });
  };

  // Runs one switch at a time: a tap that comes while the picker is open or the selection is
  // pending returns at once. The steps depend on their order, since the reload must ask for the
  // figures of the unit just selected.
  const trocarUnidade = async () => {
    if (trocando.current) return;
    trocando.current = true;
    try {
      logEvent(Eventos.btn_trocar_unidade);
      const atual = store.usuario.empresaSelecionada;
      const escolhida = await porta.escolherUnidade(contexto, atual);
      // Placed before the early return, so the screen is also redrawn when the picker closes
      // without a new choice.
      redesenhar();
      // Applying without choosing another row hands back the selected record itself.
      if (!escolhida || escolhida === atual) return;
      // The inner try covers the selection alone. A failure there opens the dialog and leaves the
      // cards and the route as they were; an error thrown by the picker is not caught and reaches
      // the caller after the flag is released.
      try {
        await porta.selecionarUnidade(escolhida);
      } catch {
        avisarFalhaTroca(contexto);
        return;
      }
      grupo.obterDadosComParametros([true]);
      navegacao.popUntil('/telaHome');
      redesenhar();
    } finally {
      // Runs on the early returns as well. Without it, one cancelled or failed switch would block
      // the later ones for as long as the screen stays mounted.
      trocando.current = false;
    }
  };

  const abrirMenu = () => {
    // The tab's position depends on which menu items are active, so it is looked up on each tap.
    // When the menu item is not among them indexOf gives -1, and the index is left alone, though
    // the events are logged and the dashboard tab is still marked inactive.
    const posicao = app.itensMenuAtivos.indexOf(MenuPrincipalApp.menu);
    logEvent(Eventos.home_menu);
    logTabChange(Eventos.home_menu);
    store.setAbaDashboardAtiva(false);
    if (posicao >= 0) app.controllerMenuInferior.setCurrentIndex(posicao);
  };

  // Waits for the editor to finish before redrawing, so that the new render reads the card order
  // as the editor left it.
  const abrirEditor = async () => {
    logEvent(Eventos.btn_home_menu_mais_ordem_dash);
    await abrirTelaOrdemGraficosHome(contexto);
    redesenhar();
  };

  // The route mark takes the tab's route first, then the name of the current route, and the fixed
  // name when neither is there.
  return (
    <div className={styles.tela} data-route={aba ?? rota?.name ?? '/telaDash'}>
      <AppBarQuorvoApp
        ocultarBotaoVoltar
        tituloWidget={<Saudacao aoTocarFoto={abrirMenu} />}
        actions={exibirSino(store.urlsServicos) ? [<BotaoStatusNotifiacoes key="sino" />] : []}
      />
      <PuxarParaAtualizar
        aoAtualizar={atualizarTudo}
        className={styles.puxar}
        classNameRolagem={styles.rolagem}
        testId="dashboard-rolagem"
      >
        <CartaoUnidade onTap={() => void trocarUnidade()} />
        <BannerDash />
        <div className={styles.linhaRelatorios}>
          <DStextSubheadline text="Relatórios" />
          <DSbotaoPadrao
            titulo="Editar"
            tipoBotao={TipoBotao.sublinhado}
            icone={GLIFO_EDITAR}
            posicaoIcone={PosicaoIcone.esquerda}
            compacto
            onTap={() => void abrirEditor()}
          />
        </div>
        <Indicadores aoVoltarDoEditor={redesenhar} />
        <Modulos abrir={p.abrirModulo} />
      </PuxarParaAtualizar>
    </div>
  );
});

export default TelaDashboard;

/**
 * Tells the user that the unit could not be selected. One button closes the dialog and leaves the
 * user on the screen, the other pops the navigator back to the home route.
 */
function avisarFalhaTroca(contexto: DsContexto) {
  // The buttons are built before the dialog call has returned its closing function. They call
  // through this variable, so a tap finds the real function; passing it directly would bind the
  // empty one.
  let fechar = () => undefined as void;
  fechar = BasicWdigetUtil.showDialogMensagem(
    contexto.navigator,
    'nao_foi_possivel_selecionar_a_unidade',
    {
      permitirPop: false,
      acoes: [
        <DSbotaoPadrao
          key="outra"
          titulo="seleciona_outra_unidade"
          tipoBotao={TipoBotao.original}
          onTap={() => fechar()}
        />,
        <DSbotaoPadrao
          key="voltar"
          titulo="voltar"
          tipoBotao={TipoBotao.secundario}
          onTap={() => navegacao.popUntil('/telaHome')}
        />,
      ],
    },
  );
}

const Saudacao = observer(function Saudacao({ aoTocarFoto }: { aoTocarFoto: () => void }) {
  const store = useStore(ControladorUsuario);
  // Both widths follow the screen: at 360 wide the greeting may take 292 and the names 212. The
  // names get 80 less because the photo shares the row, and a longer name ends in an ellipsis on
  // its single line.
  const media = useMediaQuery();
  return (
    <div className={styles.saudacao} style={{ maxWidth: media.size.width - 68 }}>
      <button type="button" className={styles.foto} onClick={aoTocarFoto} aria-label="Menu">
        <AvatarPadrao urlFoto={store.urlFotoPerfil} radius={24} ringWidth={0} />
      </button>
      <span className={styles.nomes} style={{ maxWidth: media.size.width - 148 }}>
        <DStextHeadline text="Olá," eHeavy={false} ePrimario={false} />
        <DStextTitle1
          text={camelCase(store.usuario.dados?.nome ?? '')}
          maximoLinhas={1}
          overflow="ellipsis"
        />
      </span>
    </div>
  );
});

/**
 * The whole card is one button, so a tap on the icon, the label or the unit's name starts the same
 * switch.
 */
const CartaoUnidade = observer(function CartaoUnidade({ onTap }: { onTap: () => void }) {
  const store = useStore(ControladorUsuario);
  return (
    <div className={styles.barraUnidade}>
      <DScard paddingInterno={{ top: 8, bottom: 8, left: 12, right: 12 }}>
        <button
          type="button"
          className={styles.unidade}
          onClick={onTap}
          data-testid="cartao-unidade"
        >
          <span className={styles.unidadeEsquerda}>
            <DSbotaoCircular icone={GLIFO_UNIDADE} categoria={Categoria.primario} diametro={36} />
            <DStextHeadline text="unidade" />
          </span>
          <span className={styles.unidadeDireita}>
            <span className={styles.nomeUnidade} data-testid="nome-unidade">
              <DStextCaption1
                text={camelCase(store.nomeEmpresaSelecionada)}
                maximoLinhas={2}
                overflow="ellipsis"
                textAlign="right"
              />
            </span>
            <Glyph codePoint={GLIFO_SETA} size={18} color="var(--color-icon)" />
          </span>
        </button>
      </DScard>
    </div>
  );
});

/** The cards of the layout, or the hidden-cards view; nothing until the unit's base is in. */
const Indicadores = observer(function Indicadores({
  aoVoltarDoEditor,
}: {
  aoVoltarDoEditor: () => void;
}) {
  const store = useStore(ControladorUsuario);
  const app = useStore(ControladorApp);
  // Tested before the empty list, so that a base still loading is not taken for a layout with all
  // cards hidden.
  if (!store.carregouModulos) return null;
  const bis = app.bisOrdenadosEvisiveis;
  if (bis.length === 0) {
    return (
      <div className={styles.ocultos} data-testid="indicadores-ocultos">
        <EmptyWidget
          image={EmptyImage.pranchetaCinza}
          title="indicadores_ocultos"
          text="indicadores_ocultos_empty_widget"
          action={
            <DSbotaoPadrao
              titulo="reordenar_indicadores"
              tipoBotao={TipoBotao.original}
              posicaoIcone={PosicaoIcone.direita}
              onTap={() => {
                logEvent(Eventos.btn_reordenar_indicadores);
                // Opens the editor by its route name and redraws the screen when the promise of
                // that push resolves, as the edit button above the cards does after its own wait.
                void navegacao.pushNamed('/telaOrdemDash').then(aoVoltarDoEditor);
              }}
            />
          }
        />
      </div>
    );
  }
  return (
    <div className={styles.cartoes} data-testid="cartoes-bi">
      {bis.map((bi) => (
        <div key={bi}>{enumBIextension.widget(bi)}</div>
      ))}
    </div>
  );
});

/** The web modules the unit's base enables; a tap asks for the link and then confirms. */
const Modulos = observer(function Modulos({ abrir }: { abrir: AbrirModulo | undefined }) {
  const store = useStore(ControladorUsuario);
  // A link source given by the parent replaces the store's. The store method takes the error
  // callback before the success one, so the named pair is unpacked here in that order.
  const pedirLink: AbrirModulo =
    abrir ?? ((modulo, r) => store.obterUrlRedirecionamento(modulo, r.erro, r.sucesso));
  const contexto = useDsContexto();
  if (!store.carregouModulos) return null;
  const baseApp = store.urlsServicos.baseApp;
  const codigo = store.usuario.empresaSelecionada?.codigoEmpresa;
  // Keeps the order of the full module list. The unit's code is undefined while no unit is
  // selected, and the visibility test has to accept that.
  const visiveis = VALORES_ENUM_MODULOS.filter((m) => moduloVisivel(m, baseApp, codigo));
  const tocar = (modulo: EnumModulos) =>
    pedirLink(modulo, {
      // The link is already fetched when the confirmation appears, and it is opened only from the
      // popup's callback. A failed request goes to the error dialog instead and never asks for
      // confirmation.
      sucesso: (link) =>
        void popUp(contexto, EnumIndicadores.acessarModulos, () => void Launch.abrir(link)),
      erro: () =>
        void UtilDialog.exibirInformacoes(
          contexto,
          'Ocorreu um erro, tente novamente mais tarde',
          'Ops!',
        ),
    });
  return (
    <div className={styles.modulos} data-testid="modulos">
      {visiveis.map((m) => (
        <button
          key={m}
          type="button"
          className={styles.modulo}
          data-modulo={m}
          onClick={() => tocar(m)}
        >
          <DScard paddingInterno={{ top: 12, bottom: 12, left: 8, right: 8 }}>
            <span className={styles.conteudoModulo}>
              <span className={styles.iconeModulo}>
                <Glyph
                  codePoint={GLIFO_MODULO}
                  fontFamily="QuorvoIcons"
                  size={30}
                  color={DADOS_MODULOS[m].cor}
                />
              </span>
              <DStextCaption1 text={DADOS_MODULOS[m].rotulo} />
            </span>
          </DScard>
        </button>
      ))}
    </div>
  );
});
