import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { CategoriaCard, DScard, DSsvg, DStextSubheadline, Imagem } from 'ds_quorvo';
import { RiviRa } from 'lib_quorvo_ux_mobile';
import { tr } from 'toolkit';
import { AppBarQuorvoApp } from '../componentes/app_bar_quorvo_app';
import { sobreIndicador } from '../componentes/bi/enum_bi';
import {
  CustomColumnIcon,
  infoFiltro,
  PercentIndicadorHorizontal,
  PorcentagemAlerta,
} from '../componentes/bi/views_bi';
import { DSEmptyWidget } from '../componentes/ds_empty_widget';
import { FiltroGeral, TipoFiltroEx } from '../componentes/filtro/filtro_geral';
import { GereciadorDeEstado } from '../componentes/gerenciador_estado';
import { ControladorGerenciadorDeEstado } from '../controladores/gerenciador_estado/controlador_gerenciador_de_estado';
import { ServicosRenovacoesBi } from '../dataSources/servicos_renovacoes_bi';
import { primeiroDiaDoMes } from '../modelos/bi/datas_bi';
import { detalheRenovacoes, type DadosBiRenovacoes } from '../modelos/bi/renovacoes';
import { EnumBI } from '../modelos/dash/enum_bi';
import type { FiltroServicos } from '../modelos/filtro_servicos';
import { useStore } from '../use_store';
import styles from './tela_detalhe_renovacoes.module.css';

/** The renewals of one period and unit: forecast, renewed, rate and kinds of renewal. */
const TelaDetalheRenovacoes = observer(function TelaDetalheRenovacoes() {
  const servico = useStore(ServicosRenovacoesBi);
  const [inicio] = useState(() => {
    const agora = new Date();
    return { start: primeiroDiaDoMes(agora), end: agora };
  });
  const [loader] = useState(
    () => new ControladorGerenciadorDeEstado(() => servico.obterDadosRenovacoesBI(false)),
  );
  const ultimoFiltro = useRef<FiltroServicos | undefined>(undefined);
  const pedirComFiltro = () => {
    const filtro = ultimoFiltro.current;
    void loader.obterDadosCustomReq(() =>
      servico.obterDadosRenovacoesBI(true, { filtro, filtroUnidade: filtro, semCache: true }),
    );
  };
  return (
    <div className={styles.tela} data-route="/telaDetalheRenovacoes">
      <AppBarQuorvoApp
        titulo="renovacoes"
        onTapEnumIndicadores={sobreIndicador(EnumBI.renovacoes)}
        onTapAtualizarIndicador={() => {
          RiviRa.pop();
          pedirComFiltro();
        }}
      />
      <div className={styles.filtro}>
        <FiltroGeral
          filtros={TipoFiltroEx.unidadeMesAnoInicioEFim}
          periodoInicial={inicio}
          permitirDatasFuturas={false}
          onDone={(f) => {
            ultimoFiltro.current = f;
            pedirComFiltro();
          }}
        />
      </div>
      {infoFiltro('filtro_info')}
      <div className={styles.conteudo}>
        <GereciadorDeEstado
          controller={loader}
          builder={(d: DadosBiRenovacoes) => <ConteudoRenovacoes dados={d} />}
        />
      </div>
    </div>
  );
});

export default TelaDetalheRenovacoes;

export function ConteudoRenovacoes({ dados }: { dados: DadosBiRenovacoes }) {
  const j = dados.jsonDados;
  const d = detalheRenovacoes(dados);
  if (d.vazio) {
    return (
      <DSEmptyWidget
        ilustracao={<DSsvg imagem={Imagem.busca} />}
        titulo="empty_text_det_renovacoes"
        texto="empty_msn_det_renovacoes"
      />
    );
  }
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
