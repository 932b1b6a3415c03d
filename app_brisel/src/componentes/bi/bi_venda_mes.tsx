import { observer } from 'mobx-react-lite';
import {
  CategoriaCard,
  DScard,
  DStextBody,
  DStextCaption1,
  DStextTitle1,
  useDsPrimaria,
} from 'ds_quorvo';
import { formatarDinheiro } from 'lib_quorvo_ux_mobile';
import { Glyph, usePageOpened } from 'toolkit';
import type { Tendencia } from '../../modelos/bi/formatos_bi';
import { cardVendas, type DadosBiMetaFinanceiraDiaMes } from '../../modelos/bi/meta_financeira';
import type { EnumBI } from '../../modelos/dash/enum_bi';
import { navegacao } from '../../rotas/navegacao';
import { ServicosMetaFinanceiraBi } from '../../dataSources/servicos_meta_financeira_bi';
import { useStore } from '../../use_store';
import { CustomTheme } from '../../util/custom_theme';
import { CardBI, type PropsCartaoBI } from './card_bi';
import { EmptyText, GLIFO_INFO, TextoAjustado } from './views_bi';
import styles from './bi_venda_mes.module.css';

/** The trend glyph of the sales comparison, by its direction. */
export const GLIFO_TENDENCIA_VENDAS: Record<Tendencia, { codigo: number; cor: string }> = {
  alta: { codigo: 59691, cor: '#34C759' },
  baixa: { codigo: 59779, cor: '#AF0404' },
  estavel: { codigo: 60081, cor: '#CFCFCF' },
};

function SemVendas() {
  return <EmptyText titulo="nenhuma_venda_realizada" legenda="empty_text_venda_mes" />;
}

function Tile({ valor, legenda }: { valor: React.ReactNode; legenda: React.ReactNode }) {
  return (
    <DScard
      categoria={CategoriaCard.secundario}
      paddingInterno={{ top: 8, bottom: 8, left: 8, right: 8 }}
    >
      <div className={styles.tile}>
        <TextoAjustado>{valor}</TextoAjustado>
        <TextoAjustado>{legenda}</TextoAjustado>
      </div>
    </DScard>
  );
}

const LinhaComparativo = observer(function LinhaComparativo(p: {
  diferenca: string;
  tendencia: Tendencia;
  porcentagem: string;
}) {
  const g = GLIFO_TENDENCIA_VENDAS[p.tendencia];
  return (
    <div className={styles.comparativo}>
      <span className={styles.metade} data-testid="venda-diferenca">
        <DStextBody text={p.diferenca} textAlign="center" />
      </span>
      <span className={styles.metade} data-testid="venda-porcentagem" data-tendencia={p.tendencia}>
        <Glyph codePoint={g.codigo} size={18} color={g.cor} />
        <DStextBody
          text={p.porcentagem}
          corCustomizada={new CustomTheme().corTextSecundario}
          eHeavy={false}
        />
      </span>
    </div>
  );
});

/** The sales card's body for the current (0) and previous (1) month pairs. */
export function CorpoVendas({
  pares,
  agora = new Date(),
}: {
  pares: readonly DadosBiMetaFinanceiraDiaMes[];
  agora?: Date;
}) {
  const primaria = useDsPrimaria();
  const c = cardVendas(pares, agora);
  if (c.vazio) return <SemVendas />;
  return (
    <div className={styles.corpo}>
      {c.semVendasNoMes ? (
        <SemVendas />
      ) : (
        <div className={styles.tiles}>
          <Tile
            valor={
              <DStextTitle1
                text={formatarDinheiro(c.atual)}
                eHeavy
                corCustomizada={primaria}
                maximoLinhas={1}
              />
            }
            legenda={
              <DStextCaption1
                text="vendas_ate_hoje"
                args={[c.ateHoje]}
                eHeavy={false}
                maximoLinhas={1}
              />
            }
          />
          <Tile
            valor={<DStextBody text={formatarDinheiro(c.hoje)} maximoLinhas={1} />}
            legenda={
              <DStextCaption1 text="vendas_de_hoje" args={['']} eHeavy={false} maximoLinhas={1} />
            }
          />
        </div>
      )}
      <LinhaComparativo
        diferenca={c.diferenca}
        tendencia={c.tendencia}
        porcentagem={c.porcentagemTexto}
      />
      <span className={styles.periodo}>
        <Glyph codePoint={GLIFO_INFO} size={14} color="var(--color-icon)" />
        <DStextCaption1 text="comparativo_vendas_periodo" args={c.periodo} eHeavy={false} />
      </span>
    </div>
  );
}

/**
 * The sales card: the month so far and today, against the same span of the previous month. On
 * its start it asks its loader for its own request, the comparison with a full reload; later
 * refreshes of the group run the loader's requests.
 */
export function VendaBI({ grupo, controlador }: PropsCartaoBI<EnumBI.venda>) {
  const servico = useStore(ServicosMetaFinanceiraBi);
  // Before the first paint: it runs before the frame's own first fetch, which then finds this one
  // on its way and sends nothing. Once per card: a return to the dashboard asks nothing.
  usePageOpened(
    () => controlador.obterDadosCustomReq(() => servico.obterDadosMetaFinanceiraComparativo(true)),
    { beforePaint: true },
  );
  return (
    <CardBI
      titulo="vendas_do_mes"
      subTituloSecundario
      onTap={() => void navegacao.pushNamed('/telaDetalhesVendasBI')}
      controlador={controlador}
      grupo={grupo}
      tempo={<span data-testid="tempo-geracao" />}
      builder={(pares) => <CorpoVendas pares={pares} />}
    />
  );
}
