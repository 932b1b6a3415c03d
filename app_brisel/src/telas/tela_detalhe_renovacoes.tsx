/*
 * Draws the renewals of one period and unit. The shared filtered frame asks for data through
 * `pedir` and hands the loaded record to `ConteudoRenovacoes`, which shows either an empty notice
 * or two cards with the share of active contracts between them. Raw counts come straight from the
 * record, while the rate, the share and the captions are derived by `detalheRenovacoes`.
 */
import { CategoriaCard, DScard, DSsvg, DStextSubheadline, Imagem } from 'ds_quorvo';
import { tr } from 'toolkit';
import { DetalheBIFiltrado } from '../componentes/bi/detalhe_bi_filtrado';
import {
  CustomColumnIcon,
  PercentIndicadorHorizontal,
  PorcentagemAlerta,
} from '../componentes/bi/views_bi';
import { DSEmptyWidget } from '../componentes/ds_empty_widget';
import { ServicosRenovacoesBi } from '../dataSources/servicos_renovacoes_bi';
import { detalheRenovacoes, type DadosBiRenovacoes } from '../modelos/bi/renovacoes';
import { EnumBI } from '../modelos/dash/enum_bi';
import { useStore } from '../use_store';
import styles from './tela_detalhe_renovacoes.module.css';

/** The renewals of one period and unit: forecast, renewed, rate and kinds of renewal. */
function TelaDetalheRenovacoes() {
  const servico = useStore(ServicosRenovacoesBi);
  // The reason picks the request. 'inicio' asks without a filter and passes `false`; any other
  // reason passes `true`, skips the cache and sends the frame's filter both as period and as unit
  // filter. A retry after a failed filter must therefore come with its own reason and filter, or
  // it would fall back to the first load.
  return (
    <DetalheBIFiltrado
      rota="/telaDetalheRenovacoes"
      titulo="renovacoes"
      indicador={EnumBI.renovacoes}
      pedir={(filtro, motivo) =>
        motivo === 'inicio'
          ? servico.obterDadosRenovacoesBI(false)
          : servico.obterDadosRenovacoesBI(true, { filtro, filtroUnidade: filtro, semCache: true })
      }
      conteudo={(d: DadosBiRenovacoes) => <ConteudoRenovacoes dados={d} />}
    />
  );
}

export default TelaDetalheRenovacoes;

/**
 * Takes the record as a prop and reads no store itself, so it can be drawn apart from the screen
 * and its filter frame.
 */
export function ConteudoRenovacoes({ dados }: { dados: DadosBiRenovacoes }) {
  const j = dados.jsonDados;
  // With 30 renewed of a forecast of 40, the rate reads "75 %"; with 1000 active contracts, the
  // share of the forecast is 40 / 1000, shown as "4,00%".
  const d = detalheRenovacoes(dados);
  // A forecast of 0 ends here, so neither the cards nor the `detalhe-renovacoes` test id are
  // drawn.
  if (d.vazio) {
    return (
      <DSEmptyWidget
        ilustracao={<DSsvg imagem={Imagem.busca} />}
        titulo="empty_text_det_renovacoes"
        texto="empty_msn_det_renovacoes"
      />
    );
  }
  // Counts become strings because the columns take text. Each icon code is passed together with
  // its font name, and the two must change together. The side captions arrive as a key and a
  // number and are translated here, with the number as the argument.
  return (
    <div className={styles.coluna} data-testid="detalhe-renovacoes">
      <DScard paddingInterno={{ top: 16, bottom: 16, left: 16, right: 16 }}>
        <div className={styles.secao}>
          <DStextSubheadline text="desempenho" />
          <div className={styles.linha}>
            <CustomColumnIcon valor={String(j.previsaoMes)} rotulo="previsao" />
            <CustomColumnIcon
              valor={String(j.renovadosPrevisaoMes)}
              rotulo="renovados"
              icone={59774}
              fonteIcone="QuorvoIcons"
              corIcone="#05E105"
              exibirIcone
            />
            <CustomColumnIcon
              valor={String(j.naoRenovadosPrevisaoMes)}
              rotulo="nao_renovados"
              icone={59989}
              fonteIcone="QuorvoIcons"
              corIcone="#E10505"
              exibirIcone
            />
          </div>
          <PercentIndicadorHorizontal
            corPrimaria
            rotulo="Renovações"
            valor={d.taxaTexto}
            fracao={d.taxaFracao}
            legendaEsquerda={tr(d.legendaEsquerda.chave, [String(d.legendaEsquerda.valor)])}
            legendaDireita={tr(d.legendaDireita.chave, [String(d.legendaDireita.valor)])}
          />
        </div>
      </DScard>
      <PorcentagemAlerta
        chave1="corresponde_a"
        porcentagem={d.participacaoPrevisao}
        chave2="dos_contratos_ativos"
      />
      <DScard
        categoria={CategoriaCard.primario}
        paddingInterno={{ top: 16, bottom: 16, left: 16, right: 16 }}
      >
        <div className={styles.secao}>
          <DStextSubheadline text="Tipos de renovados" />
          <div className={styles.linha}>
            <CustomColumnIcon valor={String(j.renovadosDentroMes)} rotulo="da_previsao" />
            <CustomColumnIcon valor={String(j.renovadosMesesPassados)} rotulo="meses_passados" />
            <CustomColumnIcon valor={String(j.renovadosMesesFuturos)} rotulo="meses_futuros" />
          </div>
        </div>
      </DScard>
    </div>
  );
}
