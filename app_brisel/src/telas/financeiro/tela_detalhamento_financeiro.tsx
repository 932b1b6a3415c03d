import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  DScard,
  DSsvg,
  DStextCaption1,
  DStextDisplay2,
  DStextSubheadline,
  Imagem,
  camelCase,
} from 'ds_quorvo';
import { ObserverWidget, RiviRa } from 'lib_quorvo_ux_mobile';
import { Glyph, useContentAfterOpening, usePageOpened } from 'toolkit';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';
import { sobreIndicador } from '../../componentes/bi/enum_bi';
import { infoFiltro } from '../../componentes/bi/views_bi';
import { DSEmptyWidget } from '../../componentes/ds_empty_widget';
import { FiltroGeral, TipoFiltroEx } from '../../componentes/filtro/filtro_geral';
import {
  PuxarParaAtualizar,
  type PuxarParaAtualizarProps,
} from '../../componentes/puxar_para_atualizar';
import { EnumBI } from '../../modelos/dash/enum_bi';
import type { Contas } from '../../modelos/financeiro/contas';
import { FiltroLancamentoDeContas } from '../../modelos/financeiro/filtro_lancamento_de_contas';
import { partesDoSaldo } from '../../modelos/financeiro/figuras_financeiro';
import { FiltroServicos } from '../../modelos/filtro_servicos';
import { ServicosFinanceiroBi } from '../../servicos/servico_financeiro_bi';
import { useStore } from '../../use_store';
import { periodoDoMes } from '../../util/periodo_do_mes';
import {
  CardIndicador,
  FiltroDeLancamentos,
  ItemsListaDeContas,
} from './widgets/widgets_lancamentos';
import styles from './tela_detalhamento_financeiro.module.css';

/** The glyph beside an account's description (a wallet). */
const GLIFO_CONTA = 0xf00a;

// The views show failures themselves; a rejected load needs no further handling.
const ignorar = () => undefined;

/**
 * The finance detail: a period's entries with their totals and type chips, and the accounts of a
 * unit with their balances. Both tabs stay mounted once shown; the hidden one is only hidden.
 */
const TelaDetalhamentoFinanceiro = observer(function TelaDetalhamentoFinanceiro() {
  const store = useStore(ServicosFinanceiroBi);
  const [aba, setAba] = useState(0);
  const [fluxoAberto, setFluxoAberto] = useState(false);
  // The selected unit over the whole current month; the tab's filter bar replaces it.
  const [filtroInicial] = useState(
    () => new FiltroServicos({ rangeDatas: periodoDoMes(), permitirDatasFuturas: false }),
  );
  const filtroLancamentos = useRef(filtroInicial);
  const filtroFluxo = useRef<FiltroServicos | undefined>(undefined);
  // A new screen starts with every type shown. The entries leave before the bar and the tab are
  // first drawn (a bare shell is committed first), and the first frame still shows them.
  const conteudo = useContentAfterOpening();
  usePageOpened(
    () =>
      store
        .obterLancamentoDecontas(filtroInicial, { tipo: FiltroLancamentoDeContas.todas })
        .catch(ignorar),
    { beforePaint: true },
  );

  const mostrar = (i: number) => {
    setAba(i);
    if (i === 1) setFluxoAberto(true);
  };
  // The help sheet's refresh: the tab on screen, past the identical-request cache.
  const atualizar = () => {
    RiviRa.pop();
    if (aba === 0)
      void store
        .obterLancamentoDecontas(filtroLancamentos.current, { semCache: true })
        .catch(ignorar);
    else void store.consultarFluxoDeCaixa(filtroFluxo.current, { semCache: true });
  };

  if (!conteudo)
    return <div className={styles.tela} data-route="/telaDetalhamentoFinanceiro" data-aba={aba} />;
  return (
    <div className={styles.tela} data-route="/telaDetalhamentoFinanceiro" data-aba={aba}>
      <AppBarQuorvoApp
        titulo="financeiro"
        tabs={['lancamentos', 'fluxo_de_caixa']}
        onTabChange={mostrar}
        onTapEnumIndicadores={sobreIndicador(EnumBI.financeiro)}
        onTapAtualizarIndicador={atualizar}
      />
      <div className={styles.paginas}>
        <section className={styles.pagina} hidden={aba !== 0} data-testid="aba-lancamentos">
          <SubTelaFluxoLancamentos
            filtroInicial={filtroInicial}
            aoMudarFiltro={(f) => (filtroLancamentos.current = f)}
          />
        </section>
        {fluxoAberto && (
          <section className={styles.pagina} hidden={aba !== 1} data-testid="aba-fluxo">
            <SubTelaFluxoDeCaixa aoMudarFiltro={(f) => (filtroFluxo.current = f)} />
          </section>
        )}
      </div>
    </div>
  );
});

export default TelaDetalhamentoFinanceiro;

/** The entries tab: its period's totals, the type chips and the entries, paged in as it scrolls. */
export const SubTelaFluxoLancamentos = observer(function SubTelaFluxoLancamentos({
  filtroInicial,
  aoMudarFiltro,
}: {
  filtroInicial: FiltroServicos;
  aoMudarFiltro: (f: FiltroServicos) => void;
}) {
  const store = useStore(ServicosFinanceiroBi);
  const [filtro, setFiltro] = useState(filtroInicial);
  const rolagem = useRef<HTMLDivElement>(null);
  const carregar = (f: FiltroServicos) => store.obterLancamentoDecontas(f);

  return (
    <PuxarLancamentos
      aoAtualizar={() => carregar(filtro)}
      rolagemRef={rolagem}
      className={styles.puxar}
      classNameRolagem={styles.rolagem}
      testId="puxar-lancamentos"
    >
      {infoFiltro('lancamentoFin', { semDividir: true })}
      <FiltroGeral
        filtros={TipoFiltroEx.unidadeMesAnoInicioEFim}
        periodoInicial={filtroInicial.rangeDatas}
        permitirDatasFuturas={false}
        onDone={(f) => {
          setFiltro(f);
          aoMudarFiltro(f);
          void carregar(f).catch(ignorar);
        }}
      />
      {infoFiltro('filtro_info')}
      <CardIndicador />
      <FiltroDeLancamentos filtro={filtro} />
      <ItemsListaDeContas
        rolagem={rolagem}
        aoTentarDeNovo={() => void carregar(filtro).catch(ignorar)}
      />
    </PuxarLancamentos>
  );
});

/**
 * The entries tab's scrolling box, which alone follows whether more pages are to come: the
 * tab's content is the same element from its parent, so an answer redraws only the totals and
 * the list, not the filter bar above them.
 */
const PuxarLancamentos = observer(function PuxarLancamentos(
  props: Omit<PuxarParaAtualizarProps, 'aoCarregarMais' | 'temMais'>,
) {
  const store = useStore(ServicosFinanceiroBi);
  return (
    <PuxarParaAtualizar
      {...props}
      aoCarregarMais={store.carregarMaisLancamentos}
      temMais={store.temMaisPaginas}
    />
  );
});

/** The cash-flow tab: the balance of each of the unit's accounts. */
export const SubTelaFluxoDeCaixa = observer(function SubTelaFluxoDeCaixa({
  aoMudarFiltro,
}: {
  aoMudarFiltro: (f: FiltroServicos) => void;
}) {
  const store = useStore(ServicosFinanceiroBi);
  const filtro = useRef<FiltroServicos | undefined>(undefined);
  usePageOpened(() => store.consultarFluxoDeCaixa(undefined));
  return (
    <PuxarParaAtualizar
      // The indicator closes at once; the accounts view shows the load.
      aoAtualizar={() => void store.consultarFluxoDeCaixa(filtro.current)}
      className={styles.puxar}
      classNameRolagem={styles.rolagem}
      testId="puxar-fluxo"
    >
      <FiltroGeral
        filtros={TipoFiltroEx.unidade}
        permitirDatasFuturas={false}
        onDone={(f) => {
          filtro.current = f;
          aoMudarFiltro(f);
          void store.consultarFluxoDeCaixa(f);
        }}
      />
      {infoFiltro('filtro_info')}
      <ObserverWidget
        status={() => store.mStatusContas}
        sucesso={() => (
          <div className={styles.contas} data-testid="lista-contas">
            {store.mTipoContas.flatMap((t) =>
              (t.contas ?? []).map((c, i) => (
                <CartaoConta
                  key={`${t.tipoConta ?? ''}-${c.codigo ?? i}`}
                  conta={c}
                  tipo={c.tipoConta ?? t.tipoConta}
                />
              )),
            )}
          </div>
        )}
        erro={() => (
          <div data-testid="erro-contas">
            <DSEmptyWidget
              ilustracao={<DSsvg imagem={Imagem.busca} />}
              titulo="Ops!"
              texto="Falha ao carregar os dados"
            />
          </div>
        )}
      />
    </PuxarParaAtualizar>
  );
});

/** One account: its type (its group's when it names none), its description and its balance. */
export function CartaoConta({ conta, tipo }: { conta: Contas; tipo: string | undefined }) {
  const p = partesDoSaldo(conta.valor);
  return (
    <DScard paddingInterno={{ top: 16, bottom: 16, left: 16, right: 16 }}>
      <div className={styles.conta} data-testid="cartao-conta">
        <DStextSubheadline text={camelCase(tipo ?? '')} />
        <span className={styles.descricaoConta}>
          <Glyph codePoint={GLIFO_CONTA} size={14} color="var(--color-icon)" />
          <DStextCaption1 text={conta.descricao ?? ''} eHeavy={false} />
        </span>
        <span className={styles.saldo} data-testid="saldo-conta">
          <DStextCaption1 text={p.simbolo} eHeavy={false} />
          <DStextDisplay2 text={p.inteiro} />
          <DStextCaption1 text={p.centavos} eHeavy={false} />
        </span>
        <DStextCaption1 text="saldo_final_periodo" eHeavy={false} textAlign="center" />
      </div>
    </DScard>
  );
}
