/*
 * Draws a unit and month's exception operations from ControladorExecoes, which keeps the filter,
 * the total and the listed operations, with one status for the total and another for the list. The
 * screen passes the user's choices to the controller, and TotalOE and ListaOperacoes observe the
 * results on their own, so neither takes props. A tapped row goes through abrirOperacao, which
 * opens the member list with the operation's id as route argument or shows a dialog instead. On
 * opening, the card's service is asked again as well, though nothing here displays its answer.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  DSbotaoPadrao,
  DScard,
  DSchip,
  DSsvg,
  DStextBody,
  DStextCaption1,
  DStextDisplay2,
  DStextfield,
  DStextSubheadline,
  Imagem,
  TipoBotao,
  TipoChip,
} from 'ds_quorvo';
import { RiviRa } from 'lib_quorvo_ux_mobile';
import { Glyph, tr, useContentAfterOpening, usePageOpened } from 'toolkit';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';
import { COR_TOTAL_OE } from '../../componentes/bi/bi_operacao_excecao';
import { sobreIndicador } from '../../componentes/bi/enum_bi';
import { infoFiltro } from '../../componentes/bi/views_bi';
import { DSEmptyWidget } from '../../componentes/ds_empty_widget';
import { EstadoRequisicaoView, estadoDeStatusHttp } from '../../componentes/estado_requisicao';
import { FiltroGeral, TipoFiltroEx } from '../../componentes/filtro/filtro_geral';
import { ControladorExecoes } from '../../controladores/execoes/controlador_execoes';
import { ServicosOperacoesExcecao } from '../../dataSources/servicos_operacoes_excecao';
import {
  abreListaDeAlunos,
  categoriasDoIdentificador,
  FiltrosBiOperacoesExcecao,
  ordenarPorIdentificador,
  rotuloDaOperacao,
  textoDaOperacao,
  valorDaOperacao,
  type OEResumoComID,
} from '../../modelos/bi/operacoes_excecao/dados_bi_operacoes_excecao';
import { EnumBI } from '../../modelos/dash/enum_bi';
import { navegacao } from '../../rotas/navegacao';
import { useStore } from '../../use_store';
import { logDetailsCach } from '../../util/erros/relatorio_erro';
import { UtilDialog } from '../../util/update_app';
import styles from './execoes.module.css';

const GLIFO_PESQUISA = 60186;
const GLIFO_ABRIR = 59675;
/**
 * The chips appear in the order in which the values are declared. Each value is at once the React
 * key, the title and the filter sent to the controller, so no two may be equal.
 */
const CHIPS = Object.values(FiltrosBiOperacoesExcecao);

/** Failure of the indicator, in the total card and in the list alike. */
export function FalhaAoCarregar() {
  return (
    <DSEmptyWidget
      ilustracao={<DSsvg imagem={Imagem.busca} />}
      titulo="Ops!"
      texto="Falha ao carregar os dados"
    />
  );
}

/**
 * The exception operations of a unit and month: the total, then the operations with a value,
 * narrowed by a category chip or a search, each opening its members.
 */
const TelaDetalheOEExecoes = observer(function TelaDetalheOEExecoes() {
  const mControladorOp = useStore(ControladorExecoes);
  const servico = useStore(ServicosOperacoesExcecao);
  // Holds only what the field shows; the controller receives the same text and does the narrowing.
  // As component state it outlives a refresh, which does not remount the screen, and starts empty
  // on a new opening.
  const [texto, setTexto] = useState('');
  // Its two requests leave before the bar, the filter and the list are first drawn, still in the
  // first frame.
  const conteudo = useContentAfterOpening();
  usePageOpened(
    () => {
      // The card's figures are asked again too; this screen shows the store's. (The reporter
      // leaves out a failed request; a fault of the app reaches it.)
      servico.obterDadosOperacoesExcecao(true).catch(logDetailsCach);
      // Not chained to the call above: both requests leave together, and a rejected card request
      // does not hold this one back.
      mControladorOp.abrirDetalhe();
    },
    { beforePaint: true },
  );
  // Placed after the hooks, so their order is the same whether or not the content is drawn. The
  // empty div keeps the class and route mark of the full screen.
  if (!conteudo) return <div className={styles.tela} data-route="/telaOperacoesExcecao" />;
  return (
    <div className={styles.tela} data-route="/telaOperacoesExcecao">
      <AppBarQuorvoApp
        titulo="operacoes_de_excecao"
        onTapEnumIndicadores={sobreIndicador(EnumBI.operacaoExcecao)}
        onTapAtualizarIndicador={() => {
          // Closes the help sheet, where this button sits, before the screen behind it goes into
          // its loading state.
          RiviRa.pop();
          // No filter is passed, so the reload stays on the controller's unit and month: after a
          // change to another unit in the filter bar, it is that unit that is asked again.
          mControladorOp.recarregarDetalhe({ semCache: true });
        }}
      />
      <div className={styles.rolagem}>
        <FiltroGeral
          filtros={TipoFiltroEx.unidadeMesAno}
          permitirDatasFuturas={false}
          onDone={(f) => {
            // The query takes no arguments and works from the controller's filter, so the filter
            // has to be set first; in the other order the request would start from the previous
            // unit and month.
            mControladorOp.definirFiltro(f);
            void mControladorOp.consultarOperacoesEx();
          }}
        />
        {infoFiltro('filtro_info')}
        <TotalOE />
        <hr className={styles.divisor} />
        <DStextfield
          hint={tr('pesquise_pelo_nome_ex')}
          value={texto}
          onChanged={(t) => {
            // Two steps for each change: the field's own text, then the list. The total card is
            // not narrowed by the search.
            setTexto(t);
            mControladorOp.filtrarOperacoesPorTexto(t);
          }}
          prefix={<Glyph codePoint={GLIFO_PESQUISA} size={20} color="var(--color-icon)" />}
        />
        <div className={styles.chips} role="group" aria-label={tr('categorias')}>
          {CHIPS.map((f) => (
            <DSbotaoPadrao
              key={f}
              titulo={f}
              compacto
              tipoBotao={
                mControladorOp.mFiltroExecoes === f ? TipoBotao.original : TipoBotao.secundario
              }
              onTap={() => mControladorOp.updateFiltroExecoes(f)}
            />
          ))}
        </div>
        <ListaOperacoes />
      </div>
    </div>
  );
});

export default TelaDetalheOEExecoes;

/**
 * An observer of its own: the total's status is read here and not in the screen, so a change of it
 * does not redraw the filter and the chips. With content but no total in the payload it shows 0.
 * As a const it can stand below the screen that uses it, since that body runs only at render,
 * after the module has loaded.
 */
const TotalOE = observer(function TotalOE() {
  const c = useStore(ControladorExecoes);
  return (
    <EstadoRequisicaoView
      estado={estadoDeStatusHttp(c.statusConsultaTotalOE)}
      carregando={{ tipo: 'skeleton', altura: 96 }}
      viewErro={<FalhaAoCarregar />}
      conteudo={() => (
        <DScard paddingInterno={{ top: 16, bottom: 16, left: 16, right: 16 }}>
          <div className={styles.total} data-testid="total-oe">
            <DStextDisplay2
              text={String(c.mDadosBiOE?.totalOE ?? 0)}
              corCustomizada={COR_TOTAL_OE}
              maximoLinhas={1}
              overflow="ellipsis"
            />
            <DStextCaption1 text="operacaoes_suspeitas" eHeavy={false} />
          </div>
        </DScard>
      )}
    />
  );
});

/**
 * Serves two cases of the list: the status 'vazio', and content that holds no operation, as after
 * a search without matches.
 */
const SemOperacoes = () => (
  <DSEmptyWidget
    ilustracao={<DSsvg imagem={Imagem.busca} />}
    titulo="nenhuma_operacao_excecao_detectada!"
    texto="empty_text_op_excecao_det"
  />
);

/** The operations listed, in identifier order. */
export const ListaOperacoes = observer(function ListaOperacoes() {
  const c = useStore(ControladorExecoes);
  // The list has a status separate from the total's, so one can be loading, empty or failed while
  // the other shows its content.
  const estado = estadoDeStatusHttp(c.statusPesquisaOE);
  // Rows are keyed by their payload field: two fields may carry the same identifier.
  const campos = new Map([...c.mTodasOperacoes].map(([campo, o]) => [o, campo]));
  // An empty map counts as "nothing found" only once there is content. During loading or after a
  // failure it falls through, so the placeholder or the error is shown instead.
  if (estado === 'vazio' || (estado === 'conteudo' && c.mTodasOperacoes.size === 0)) {
    return <SemOperacoes />;
  }
  return (
    <EstadoRequisicaoView
      estado={estado}
      carregando={{ tipo: 'skeleton', altura: 240 }}
      viewErro={<FalhaAoCarregar />}
      conteudo={() => (
        <div className={styles.lista} data-testid="lista-oe">
          {ordenarPorIdentificador(c.mTodasOperacoes).map((o) => (
            <TileResumoOE key={campos.get(o)} operacao={o} />
          ))}
        </div>
      )}
    />
  );
});

/**
 * The id travels as the route's argument, and the member list reads it back to know which
 * operation to ask for.
 */
function abrirOperacao(id: string) {
  if (abreListaDeAlunos(id)) {
    void navegacao.pushNamed('/telaListaAlunosOe', id);
  } else {
    // Identifiers without a member list still answer the tap, with an explanation. Both branches
    // drop their promise, as nothing here waits for the page or the dialog to close.
    void UtilDialog.exibirInformacoes(undefined, tr('oe_trans_contrato'), 'atencao');
  }
}

/** One operation: its label and categories, its value, and the way to its members. */
export function TileResumoOE({ operacao }: { operacao: OEResumoComID }) {
  // One value for the label, the categories, the data attribute and the tap, so an operation
  // without an id is treated as an empty string in all four.
  const id = operacao.id ?? '';
  return (
    <button
      type="button"
      className={styles.tile}
      data-operacao={id}
      onClick={() => abrirOperacao(id)}
    >
      <span className={styles.tileTexto}>
        <DStextSubheadline text={rotuloDaOperacao(textoDaOperacao(id, tr))} />
        <span className={styles.tags}>
          {categoriasDoIdentificador(id).map((cat) => (
            <DSchip
              key={cat}
              titulo={cat}
              tipo={TipoChip.terciario}
              corFundo={0xfffdebb4}
              corTexto={0xff191301}
            />
          ))}
        </span>
      </span>
      <span className={styles.tileValor}>
        <DStextBody text={valorDaOperacao(operacao)} />
        {/* The open mark: the whole row is the button. */}
        <span className={styles.marcaAbrir} aria-hidden>
          <Glyph codePoint={GLIFO_ABRIR} size={14} color="#0547E1" />
        </span>
      </span>
    </button>
  );
}
