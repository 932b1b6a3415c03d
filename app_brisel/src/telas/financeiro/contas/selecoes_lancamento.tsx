/*
 * Builds the pickers of the account entry form: chart of accounts, cost centre, payment method and
 * payee. Each one loads its list when it opens and again on every change of the search text, draws
 * the list by its load status, and closes through a button that pops the navigator with the chosen
 * item. Lists, statuses and selections live in the shared entry store; the components keep only
 * the search text and, for payees, the current tab. A tap on a row therefore writes to the store,
 * and the button later reads the selection back from there.
 */
import { useRef, useState, type DragEvent, type PointerEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  camelCase,
  capitalize,
  DsIcone,
  DsRadio,
  DSSliderSegmentado,
  DStextUtil,
  DStextBody,
  DStextfield,
  DSbotaoPadrao,
  TipoBotao,
  TipoRadio,
  useDsTema,
} from 'ds_quorvo';
import { tr, useNavigator, usePageOpened } from 'toolkit';
import { AvatarPadrao } from '../../../componentes/avatar_padrao';
import {
  EstadoRequisicaoView,
  estadoDeServiceStatus,
} from '../../../componentes/estado_requisicao';
import { ListaJanelada } from '../../../componentes/lista_janelada';
import { TextoComoVeio } from '../../../componentes/texto_como_veio';
import { propsTocavel } from '../../../componentes/tocavel';
import { ControladorLancamentoConta } from '../../../controladores/controlador_lancamento_conta';
import type { ServiceStatus } from '../../../controladores/gerenciador_estado/status_http_bis';
import type { CentroCusto } from '../../../modelos/financeiro/centro_custo';
import type { FavorecidoFinanceiro } from '../../../modelos/financeiro/favorecido_financeiro';
import type { PlanoContaLanCont } from '../../../modelos/financeiro/plano_conta_lan_cont';
import type { FormaPagamentoLanCont } from '../../../modelos/forma_pagamento_lan_cont';
import { useStore } from '../../../use_store';
import styles from './selecoes_lancamento.module.css';

export const GLIFO_PESQUISA = 60186;
export const GLIFO_PESSOAS = 60295;
export const GLIFO_FORNECEDORES = 60278;
export const MENSAGEM_FALHA_CONSULTA = 'Falha ao carregar os dados';
const NADA_ENCONTRADO = 'Nenhum dado encontrado!';

/**
 * The code is optional, so the list falls back to the row's position as its key: a third item
 * without a code gets "i2".
 */
interface ComCodigo {
  codigo?: number;
}

interface ListaDeSelecaoProps<T extends ComCodigo> {
  itens: readonly T[];
  status: ServiceStatus;
  /** The empty state's title (a key or a fixed text). */
  vazio: string;
  /**
   * Repeats the lookup that filled this list; the caller supplies it because the list knows
   * neither the search text nor the tab.
   */
  tentarNovamente: () => void;
  linha: (item: T) => ReactNode;
  /** What the list offers to pick, as its sheet's title says it. */
  rotulo: string;
}

/** The list area of a picker by its load state; long lists draw only the rows in view. */
const ListaDeSelecao = observer(function ListaDeSelecao<T extends ComCodigo>(
  p: ListaDeSelecaoProps<T>,
) {
  // The rows are built in a callback, so how they are drawn stays separate from the loading, error
  // and empty states. The list scrolls by itself inside the sheet, which leaves the search box and
  // the button in place.
  return (
    <div className={styles.lista}>
      <EstadoRequisicaoView
        estado={estadoDeServiceStatus(p.status)}
        carregando={{ tipo: 'skeleton', altura: 200 }}
        mensagemErro={MENSAGEM_FALHA_CONSULTA}
        aoTentarNovamente={p.tentarNovamente}
        vazio={{ titulo: p.vazio, texto: '' }}
        conteudo={() => (
          <ListaJanelada
            itens={p.itens}
            alturaEstimada={48}
            espaco={17}
            rolagem="propria"
            className={styles.rolagem}
            chaveItem={(item, i) => item.codigo ?? `i${i}`}
            renderItem={(item) => <div className={styles.linha}>{p.linha(item)}</div>}
            rodape={<div className={styles.fim} />}
            opcoes
            rotulo={tr(p.rotulo)}
            testId="lista-selecao"
          />
        )}
      />
    </div>
  );
}) as <T extends ComCodigo>(p: ListaDeSelecaoProps<T>) => ReactNode;

/** One selectable row: its text and a mark at the right; a tap anywhere on it chooses it. */
const TileSelecionavel = observer(function TileSelecionavel({
  texto,
  marcado,
  selecionar,
  inicio,
  legenda,
  tipo,
}: {
  texto: string;
  marcado: boolean;
  selecionar: () => void;
  inicio?: ReactNode;
  /**
   * When absent or empty, no second line is drawn at all.
   */
  legenda?: string;
  tipo: TipoRadio;
}) {
  // The role is written after the spread props, so "option" wins over a role they may carry. The
  // radio is inert and has a handler that does nothing, which keeps it out of focus and leaves one
  // tap target per row.
  return (
    <div
      className={styles.tile}
      {...propsTocavel(selecionar)}
      role="option"
      aria-selected={marcado}
      aria-label={texto}
    >
      {inicio}
      <div className={styles.textos}>
        <TextoComoVeio texto={texto} estilo={DStextUtil.stylebody(false, true)} />
        {legenda ? (
          <TextoComoVeio texto={legenda} estilo={DStextUtil.styleCaption1(false, false)} />
        ) : null}
      </div>
      {/* Drawn only: the whole row is the option and takes the tap. */}
      <span inert>
        <DsRadio
          valor={true}
          valorGrupo={marcado}
          onChanged={() => undefined}
          tipo={tipo}
          rotulo={texto}
        />
      </span>
    </div>
  );
});

/**
 * Compares by code and not by object identity, so a row stays marked when a new search replaces
 * the list with fresh objects. With nothing selected, no row is marked.
 */
const mesmo = (a: ComCodigo | undefined, b: ComCodigo) => a !== undefined && a.codigo === b.codigo;

/**
 * The tap stores the selection at once. Closing the sheet without its button therefore keeps the
 * choice, and the cost-centre and payment-method rows work the same way.
 */
export const TilePlanoContaSelecionavel = observer(function TilePlanoContaSelecionavel({
  item,
}: {
  item: PlanoContaLanCont;
}) {
  const store = useStore(ControladorLancamentoConta);
  return (
    <TileSelecionavel
      texto={item.descricaoCosnulta ?? ''}
      marcado={mesmo(store.planoContaSelecionado, item)}
      selecionar={() => store.selecionarPlanoConta(item)}
      tipo={TipoRadio.confirmCircle}
    />
  );
});

export const TileCentroCustoSelecionavel = observer(function TileCentroCustoSelecionavel({
  item,
}: {
  item: CentroCusto;
}) {
  const store = useStore(ControladorLancamentoConta);
  return (
    <TileSelecionavel
      texto={item.descricaoCosnulta ?? ''}
      marcado={mesmo(store.centroCustoSelecionado, item)}
      selecionar={() => store.selecionarCentroCusto(item)}
      tipo={TipoRadio.confirmCircle}
    />
  );
});

export const TileFormaPagamentoSelecionavel = observer(function TileFormaPagamentoSelecionavel({
  item,
}: {
  item: FormaPagamentoLanCont;
}) {
  const store = useStore(ControladorLancamentoConta);
  return (
    <TileSelecionavel
      texto={camelCase(item.descricao)}
      marcado={mesmo(store.formaPagamentoSelecionada, item)}
      selecionar={() => store.selecionarFormaPagamento(item)}
      tipo={TipoRadio.confirmCircle}
    />
  );
});

/**
 * Unlike the other rows, a tap here only marks the payee. The form's entry takes the payee from
 * the value the button pops, so closing the sheet any other way leaves the entry's payee as it
 * was.
 */
export const TileFavorecidoSelecionavel = observer(function TileFavorecidoSelecionavel({
  item,
}: {
  item: FavorecidoFinanceiro;
}) {
  const store = useStore(ControladorLancamentoConta);
  return (
    <TileSelecionavel
      inicio={<AvatarPadrao urlFoto="" radius={20} ringWidth={0} />}
      texto={capitalize(item.nome)}
      legenda={item.cpf}
      marcado={mesmo(store.favorecidoSelecionado, item)}
      selecionar={() => store.marcarFavorecido(item)}
      tipo={TipoRadio.radio}
    />
  );
});

/** The search box of a picker: every change of its text is handed over at once. */
function CaixaPesquisa({
  hint,
  valor,
  aoMudar,
}: {
  hint: string;
  valor: string;
  aoMudar: (texto: string) => void;
}) {
  const tema = useDsTema();
  return (
    <DStextfield
      hint={hint}
      value={valor}
      onChanged={aoMudar}
      maxLines={1}
      prefix={<DsIcone codigo={GLIFO_PESQUISA} tamanho={20} cor={tema.icone} />}
    />
  );
}

/** "Selecionar": closes the picker with the chosen item (nothing when none). */
function BotaoSelecionar({ escolhido }: { escolhido: () => unknown }) {
  // The choice comes as a function and is called at the tap, so the button pops whatever is
  // selected at that moment and not what was selected when it was drawn.
  const navigator = useNavigator();
  return (
    <div className={styles.acao}>
      <DSbotaoPadrao
        titulo="Selecionar"
        tipoBotao={TipoBotao.original}
        onTap={() => navigator.pop(escolhido())}
      />
    </div>
  );
}

interface SelecaoDeCadastroProps<T extends ComCodigo> {
  hint: string;
  rotulo: string;
  itens: readonly T[];
  status: ServiceStatus;
  /**
   * Receives the whole search text, not the last change; an empty string asks for the unfiltered
   * list.
   */
  carregar: (pesquisa: string) => void;
  escolhido: () => T | undefined;
  linha: (item: T) => ReactNode;
}

/** The layout the chart-of-accounts, cost-centre and payment-method pickers share. */
const SelecaoDeCadastro = observer(function SelecaoDeCadastro<T extends ComCodigo>(
  p: SelecaoDeCadastroProps<T>,
) {
  // Kept here so that a retry can repeat the search that is in the box; a newly mounted picker
  // starts with an empty box.
  const [texto, setTexto] = useState('');
  const { carregar } = p;
  // Each opening loads once, with no text.
  usePageOpened(() => carregar(''));
  return (
    <div className={styles.selecao}>
      <CaixaPesquisa
        hint={p.hint}
        valor={texto}
        aoMudar={(t) => {
          // The new text goes to both calls directly, because the state variable keeps its old
          // value until the next render.
          setTexto(t);
          carregar(t);
        }}
      />
      <ListaDeSelecao
        itens={p.itens}
        status={p.status}
        vazio={NADA_ENCONTRADO}
        tentarNovamente={() => carregar(texto)}
        linha={p.linha}
        rotulo={p.rotulo}
      />
      <BotaoSelecionar escolhido={p.escolhido} />
    </div>
  );
}) as <T extends ComCodigo>(p: SelecaoDeCadastroProps<T>) => ReactNode;

/**
 * Reads the list and its status in its own observed render and passes them down as props, so a
 * change in the store redraws the picker. The lookup's promise is dropped with `void`: its outcome
 * reaches the screen through the status alone.
 */
export const SelecaoDePlanoConta = observer(function SelecaoDePlanoConta() {
  const store = useStore(ControladorLancamentoConta);
  return (
    <SelecaoDeCadastro
      hint="Busque por plano de contas"
      rotulo="Plano de Conta"
      itens={store.mPlanoContaExibir}
      status={store.consultaPlanoContaStatus}
      carregar={(pesquisa) => void store.obterPlanoConta({ pesquisa })}
      escolhido={() => store.planoContaSelecionado}
      linha={(item) => <TilePlanoContaSelecionavel item={item} />}
    />
  );
});

export const SelecaoDeCentroCusto = observer(function SelecaoDeCentroCusto() {
  const store = useStore(ControladorLancamentoConta);
  return (
    <SelecaoDeCadastro
      hint="Busque por centro de custo"
      rotulo="Centro de custo"
      itens={store.mCentroCustoExibir}
      status={store.consultaCentroCustoStatus}
      carregar={(pesquisa) => void store.obterCentroCusto({ pesquisa })}
      escolhido={() => store.centroCustoSelecionado}
      linha={(item) => <TileCentroCustoSelecionavel item={item} />}
    />
  );
});

export const SelecaoDeFormaPagamento = observer(function SelecaoDeFormaPagamento() {
  const store = useStore(ControladorLancamentoConta);
  return (
    <SelecaoDeCadastro
      hint="Busque por forma de pagamento"
      rotulo="Forma de Pagamento"
      itens={store.mFormasPagamentoExibir}
      status={store.consultaFormasPagamentoStatus}
      carregar={(pesquisa) => void store.obterFormasPagamento({ pesquisa })}
      escolhido={() => store.formaPagamentoSelecionada}
      linha={(item) => <TileFormaPagamentoSelecionavel item={item} />}
    />
  );
});

/** The payee list of either tab, over the store's `mFavorecidosExibir`. */
export const SubTelaListaFornecedores = observer(function SubTelaListaFornecedores({
  tentarNovamente,
}: {
  tentarNovamente: () => void;
}) {
  const store = useStore(ControladorLancamentoConta);
  return (
    <ListaDeSelecao
      itens={store.mFavorecidosExibir}
      status={store.consultaFavorecidosStatus}
      vazio="nenhum_dado_encontrado!"
      tentarNovamente={tentarNovamente}
      linha={(item) => <TileFavorecidoSelecionavel item={item} />}
      rotulo="Selecionar Favorecido"
    />
  );
});

enum AbaFavorecido {
  pessoas = 0,
  fornecedores = 1,
}

/** A sideways drag at least this long, and mostly sideways, moves to the other tab. */
const DESLIZE_MINIMO_PX = 48;

/**
 * Pointer handlers of an area that swipes sideways (`aoDeslizar(1)`: to the next tab, -1: back);
 * the area keeps its own vertical scrolling (`touch-action: pan-y`).
 */
function useDeslizeHorizontal(aoDeslizar: (sentido: 1 | -1) => void) {
  // A ref and not state: recording where a press began must not redraw the list under the finger.
  const inicio = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  return {
    onPointerDown: (e: PointerEvent) => {
      inicio.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    },
    // Takes the start point and clears it before any check, so each press yields at most one
    // swipe. A lift from another pointer than the one recorded is ignored, and it ends the gesture
    // too.
    onPointerUp: (e: PointerEvent) => {
      const i = inicio.current;
      inicio.current = undefined;
      if (!i || i.id !== e.pointerId) return;
      const dx = e.clientX - i.x;
      const dy = e.clientY - i.y;
      // From x 300 to 100 on a level line, dx is -200, so the call is `aoDeslizar(1)`, the next
      // tab. From 300 to 240 with 120 down, 60 passes the minimum length but is not above 240, so
      // it counts as scrolling. From 300 to 280 is too short.
      if (Math.abs(dx) >= DESLIZE_MINIMO_PX && Math.abs(dx) > 2 * Math.abs(dy))
        aoDeslizar(dx < 0 ? 1 : -1);
    },
    // The browser cancels the pointer when it takes the gesture over, for example to scroll;
    // forgetting the start keeps such a gesture from becoming a swipe.
    onPointerCancel: () => {
      inicio.current = undefined;
    },
    // A mouse drag that starts on a picture would drag the picture (and cancel the pointer).
    onDragStart: (e: DragEvent) => e.preventDefault(),
  };
}

function RotuloAba({ glifo, texto }: { glifo: number; texto: string }) {
  const tema = useDsTema();
  return (
    <span className={styles.rotuloAba}>
      <DsIcone codigo={glifo} tamanho={18} cor={tema.icone} />
      <DStextBody text={texto} eHeavy={false} />
    </span>
  );
}

/** The payee picker: members ("Pessoas") or suppliers ("Fornecedores"), searched by the server. */
export const SelecaoDeFavorecido = observer(function SelecaoDeFavorecido() {
  const store = useStore(ControladorLancamentoConta);
  const [aba, setAba] = useState(AbaFavorecido.pessoas);
  const [texto, setTexto] = useState('');
  // Built once by the state initialiser, so the slider gets the same map on every render.
  const [abas] = useState(
    () =>
      new Map<AbaFavorecido, ReactNode>([
        [AbaFavorecido.pessoas, <RotuloAba key="p" glifo={GLIFO_PESSOAS} texto="Pessoas" />],
        [
          AbaFavorecido.fornecedores,
          <RotuloAba key="f" glifo={GLIFO_FORNECEDORES} texto="Fornecedores" />,
        ],
      ]),
  );
  // The store takes the tab as a boolean, true for people. Tab and term are parameters because
  // `setAba` and `setTexto` do not change the values seen by the handler that calls them.
  const pesquisar = (a: AbaFavorecido, termo: string) =>
    void store.pesquisarFavorecidos(a === AbaFavorecido.pessoas, { termo });
  const mudarAba = (a: AbaFavorecido) => {
    // Tapping the current tab, or swiping past the first or last one, ends here without a new
    // lookup.
    if (a === aba) return;
    setAba(a);
    // A tab change lists the whole tab, whatever the box holds.
    pesquisar(a, '');
  };
  // With two tabs a direction names its target outright: forward is always suppliers, back is
  // always people.
  const deslize = useDeslizeHorizontal((sentido) =>
    mudarAba(sentido > 0 ? AbaFavorecido.fornecedores : AbaFavorecido.pessoas),
  );
  // The `true` must agree with the initial tab, which is people; otherwise the first list would
  // not belong to the marked tab.
  usePageOpened(() => store.pesquisarFavorecidos(true, { termo: '' }));
  // The tab is handed to the slider as well, so a swipe on the list moves the slider's mark and
  // the search hint along with it.
  return (
    <div className={styles.selecao}>
      <DSSliderSegmentado views={abas} altura={44} valorInicial={aba} onValueChanged={mudarAba} />
      <CaixaPesquisa
        hint={aba === AbaFavorecido.pessoas ? 'Busque por Alunos' : 'Busque por fornecedores'}
        valor={texto}
        aoMudar={(t) => {
          setTexto(t);
          pesquisar(aba, t);
        }}
      />
      {/* The list area swipes to the other tab as well. */}
      <div className={styles.deslizavel} data-testid="lista-favorecidos" {...deslize}>
        <SubTelaListaFornecedores tentarNovamente={() => pesquisar(aba, texto)} />
      </div>
      <BotaoSelecionar escolhido={() => store.favorecidoSelecionado} />
    </div>
  );
});
