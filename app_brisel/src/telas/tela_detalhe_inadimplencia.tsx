/*
 * Shows the overdue figures of a unit and period: a header with three totals and a tabbed list of
 * instalments. One controller per mounted screen holds the data, while the screen keeps the tab,
 * the box, the filter and the paging spinner. Filter, box and refresh go through one function that
 * reloads totals and rows together and returns to the forecast tab; choosing a tab reloads the
 * rows alone. When the controller reports everything empty, a single no-data block replaces header
 * and list.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DScard, DSchip, DSsvg, DStextCaption1, Imagem, TipoChip } from 'ds_quorvo';
import { formatarDinheiro, RiviRa } from 'lib_quorvo_ux_mobile';
import { usePageLeft, usePageOpened } from 'toolkit';
import { AppBarQuorvoApp } from '../componentes/app_bar_quorvo_app';
import { sobreIndicador } from '../componentes/bi/enum_bi';
import { infoFiltro, TextoAjustado } from '../componentes/bi/views_bi';
import { useContextoSheet } from '../componentes/ds_bottom_sheet_form';
import { DSEmptyWidget } from '../componentes/ds_empty_widget';
import { FiltroGeral, TipoFiltroEx } from '../componentes/filtro/filtro_geral';
import { ControladorInadimplenciaBI } from '../controladores/controlador_inadimplencia_bi';
import { ServicoInadiplenciaBI } from '../dataSources/servico_inadimplencia_bi';
import { primeiroDiaDoMes } from '../modelos/bi/datas_bi';
import { cabecalhoInadimplencia } from '../modelos/bi/inadimplencia';
import { EnumBI } from '../modelos/dash/enum_bi';
import type { FiltroServicos } from '../modelos/filtro_servicos';
import { useStore } from '../use_store';
import {
  estadoInadimplencia,
  ExtensionFiltrosInadimplencia,
  FiltrosInadimplencia,
  SecaoParcelas,
} from './parcelas_inadimplencia';
import bi from '../componentes/bi/bi_cards.module.css';
import styles from './tela_detalhe_inadimplencia.module.css';

/** How long the "ver_mais" spinner turns before more rows show. */
export const ESPERA_VER_MAIS_MS = 2000;

const SEM_DADOS = {
  titulo: 'nenhum_dado_encontrado!',
  texto: 'empty_text_indadimplencia_previsao',
};

function SemDados() {
  return <DSEmptyWidget ilustracao={<DSsvg imagem={Imagem.busca} />} {...SEM_DADOS} />;
}

/** One header block: the tab's glyph, the amount, the label and (but the first) the share. */
export function buildHeaderInfo(
  exibirChip: boolean,
  filtro: FiltrosInadimplencia,
  valor: number,
  { porcentagem }: { porcentagem?: string } = {},
) {
  // The amount shrinks to its card rather than wrapping. The chip pads its text with three blanks
  // on each side and falls back to "0.00" when no share is passed.
  return (
    <DScard paddingInterno={{ top: 12, bottom: 12, left: 8, right: 8 }} className={styles.bloco}>
      <div className={styles.blocoConteudo} data-bloco={filtro}>
        {ExtensionFiltrosInadimplencia.icon(filtro)}
        <TextoAjustado>
          <DStextCaption1 text={formatarDinheiro(valor)} maximoLinhas={1} />
        </TextoAjustado>
        <TextoAjustado>
          <DStextCaption1 text={filtro} eHeavy={false} maximoLinhas={1} />
        </TextoAjustado>
        {exibirChip && (
          <DSchip titulo={`   ${porcentagem ?? '0.00'}%   `} tipo={TipoChip.secundario} />
        )}
      </div>
    </DScard>
  );
}

const Cabecalho = observer(function Cabecalho({ c }: { c: ControladorInadimplenciaBI }) {
  // Only undefined means that the data can be drawn. Anything else is the view for the current
  // request status and is returned as it is.
  const estado = estadoInadimplencia(c.statusConsultaDadosInadimplencia, SEM_DADOS);
  if (estado !== undefined) return estado;
  const d = c.dadosInadimplenciaDetalhamento;
  if (!d) return <SemDados />;
  const h = cabecalhoInadimplencia(d);
  return (
    <div className={styles.cabecalho} data-testid="cabecalho-inadimplencia">
      {buildHeaderInfo(false, FiltrosInadimplencia.previsao, h.previsao.valor)}
      {buildHeaderInfo(true, FiltrosInadimplencia.recebidos, h.recebidos.valor, {
        porcentagem: h.recebidos.porcentagem,
      })}
      {buildHeaderInfo(true, FiltrosInadimplencia.inadimplencia, h.inadimplencia.valor, {
        porcentagem: h.inadimplencia.porcentagem,
      })}
    </div>
  );
});

/** The overdue instalments of a unit and period: three totals and the list by situation. */
const TelaDetalheInadimplencia = observer(function TelaDetalheInadimplencia() {
  const servico = useStore(ServicoInadiplenciaBI);
  // The initialiser runs once per mount, so the controller and the rows it has loaded survive each
  // redraw.
  const [c] = useState(() => new ControladorInadimplenciaBI(() => servico));
  // Computed once, from the first day of the current month to now, so that redraws hand the filter
  // the same period object.
  const [periodo] = useState(() => {
    const agora = new Date();
    return { start: primeiroDiaDoMes(agora), end: agora };
  });
  const [aba, setAba] = useState(FiltrosInadimplencia.previsao);
  const [carregandoMais, setCarregandoMais] = useState(false);
  const [desconsiderarCanceladas, setDesconsiderarCanceladas] = useState(false);
  // Undefined until the filter is first applied. A ref is needed because the reload runs in the
  // same handler that sets it, before state would have changed.
  const filtro = useRef<FiltroServicos | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const contextoSheet = useContextoSheet();

  // Sends one filter for both the period and the unit. The tab is passed in rather than read from
  // state, which still holds the old tab while a handler runs.
  const carregarParcelas = (f: FiltrosInadimplencia, desconsiderar: boolean, semCache: boolean) =>
    void c.obterDadosInadimplenciaparcelaSituacaoBI(
      desconsiderar,
      { filtro: filtro.current, filtroUnidade: filtro.current, semCache },
      ExtensionFiltrosInadimplencia.situacao(f),
    );
  // Called without arguments it uses the box as last rendered and skips the cache. A caller that
  // has just changed the box must pass the new value, since this closure still sees the old one.
  const atualizarIndicadores = (desconsiderar = desconsiderarCanceladas, semCache = true) => {
    void c.obterDadosInadimplenciaBIDetalhamento(desconsiderar, {
      filtro: filtro.current,
      filtroUnidade: filtro.current,
      semCache,
    });
    // The rows requested next are the forecast's, so the tab has to move with them or it would
    // stand over rows of another situation.
    setAba(FiltrosInadimplencia.previsao);
    carregarParcelas(FiltrosInadimplencia.previsao, desconsiderar, semCache);
  };

  // The first load only; later ones come from the filter, the box and the help sheet.
  usePageOpened(() => atualizarIndicadores(false, false));
  // A "ver mais" under way still ends under a page pushed over the screen.
  usePageLeft(() => {
    // Stops a pending wait from touching the controller and the state after the screen has gone.
    for (const t of timers.current) clearTimeout(t);
    timers.current.clear();
  });

  // Waits with the spinner on, then lets the controller show its next rows; no request is made
  // here. The timer is tracked only until it fires.
  const verMais = () => {
    setCarregandoMais(true);
    const t = setTimeout(() => {
      timers.current.delete(t);
      c.mostrarMaisParcelas();
      setCarregandoMais(false);
    }, ESPERA_VER_MAIS_MS);
    timers.current.add(t);
  };

  return (
    <div className={styles.tela} data-route="/telaDetalheInadimplencia">
      <AppBarQuorvoApp
        titulo="inadimplencia"
        onTapEnumIndicadores={sobreIndicador(EnumBI.inadimplencia)}
        onTapAtualizarIndicador={() => {
          // Closes the help sheet that holds the refresh button, then reloads, so the result is
          // seen on the screen itself.
          RiviRa.pop();
          atualizarIndicadores();
        }}
      />
      <div className={styles.conteudo} data-rolagem>
        <FiltroGeral
          filtros={TipoFiltroEx.unidadeMesAnoInicioEFim}
          periodoInicial={periodo}
          permitirDatasFuturas
          onDone={(f) => {
            filtro.current = f;
            atualizarIndicadores();
          }}
        />
        <label className={styles.caixa}>
          <input
            type="checkbox"
            checked={desconsiderarCanceladas}
            onChange={(e) => {
              const marcado = e.target.checked;
              setDesconsiderarCanceladas(marcado);
              // Hands over the new value directly: the state set one line above is visible only
              // from the next render.
              atualizarIndicadores(marcado);
            }}
          />
          <DStextCaption1 text="desconsiderar_canceladas" eHeavy={false} />
        </label>
        {infoFiltro('filtro_info', { semPadding: true })}
        {c.verificarDadosVazio ? (
          <SemDados />
        ) : (
          <>
            <Cabecalho c={c} />
            <hr className={bi.divisor} />
            <SecaoParcelas
              controlador={c}
              aba={aba}
              aoSelecionarAba={(f) => {
                setAba(f);
                // Accepts cached rows, unlike the filter and the box, so going back and forth
                // between tabs need not ask the server afresh.
                carregarParcelas(f, desconsiderarCanceladas, false);
              }}
              carregandoMais={carregandoMais}
              aoVerMais={verMais}
              contextoSheet={contextoSheet}
            />
          </>
        )}
      </div>
    </div>
  );
});

export default TelaDetalheInadimplencia;
