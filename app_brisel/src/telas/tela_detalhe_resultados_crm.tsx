import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DScard, DSsvg, Imagem } from 'ds_quorvo';
import { RiviRa } from 'lib_quorvo_ux_mobile';
import { AppBarQuorvoApp } from '../componentes/app_bar_quorvo_app';
import { IndicadorResultadosCrm } from '../componentes/bi/bi_resultados_crm';
import { LinhaFase } from '../componentes/bi/linha_fase';
import { sobreIndicador } from '../componentes/bi/enum_bi';
import { infoFiltro } from '../componentes/bi/views_bi';
import { DSEmptyWidget } from '../componentes/ds_empty_widget';
import { FiltroGeral, TipoFiltroEx } from '../componentes/filtro/filtro_geral';
import { GereciadorDeEstado } from '../componentes/gerenciador_estado';
import { ControladorGerenciadorDeEstado } from '../controladores/gerenciador_estado/controlador_gerenciador_de_estado';
import { ServicosResultadosCrmBi } from '../dataSources/servicos_metas_crm';
import { primeiroDiaDoMes } from '../modelos/bi/datas_bi';
import {
  indicadorResultadosCrm,
  linhaFaseCrm,
  type DadosBiResultadosCrm,
} from '../modelos/bi/resultados_crm';
import { EnumBI } from '../modelos/dash/enum_bi';
import type { FiltroServicos } from '../modelos/filtro_servicos';
import { useStore } from '../use_store';
import styles from './tela_detalhe_metas.module.css';

/** The CRM conversions of a period and unit, overall and per phase. */
const TelaDetalheResultadosCrm = observer(function TelaDetalheResultadosCrm() {
  const servico = useStore(ServicosResultadosCrmBi);
  const [inicio] = useState(() => {
    const agora = new Date();
    return { start: primeiroDiaDoMes(agora), end: agora };
  });
  const ultimoFiltro = useRef<FiltroServicos | undefined>(undefined);
  // The retry reruns the last request with its filter (the first load has none).
  const pedir = (semCache?: boolean) => {
    const filtro = ultimoFiltro.current;
    return filtro
      ? servico.obterDadosResultadoCrm(true, { filtro, semCache })
      : servico.obterDadosResultadoCrm(false, { semCache });
  };
  const [loader] = useState(() => new ControladorGerenciadorDeEstado(() => pedir()));
  return (
    <div className={styles.tela} data-route="/telaDetalheResultadoCrm">
      <AppBarQuorvoApp
        titulo="resultado_do_crm"
        onTapEnumIndicadores={sobreIndicador(EnumBI.resultadoCRM)}
        onTapAtualizarIndicador={() => {
          RiviRa.pop();
          const filtro = ultimoFiltro.current;
          void loader.obterDadosCustomReq(() =>
            servico.obterDadosResultadoCrm(true, { filtro, semCache: true }),
          );
        }}
      />
      <div className={styles.filtro}>
        <FiltroGeral
          filtros={TipoFiltroEx.unidadeMesAnoInicioEFim}
          periodoInicial={inicio}
          permitirDatasFuturas={false}
          onDone={(f) => {
            ultimoFiltro.current = f;
            void loader.obterDadosCustomReq(() => pedir());
          }}
        />
      </div>
      {infoFiltro('filtro_info')}
      <div className={styles.conteudo}>
        <GereciadorDeEstado
          controller={loader}
          builder={(d: DadosBiResultadosCrm) => <ConteudoResultadosCrm dados={d} />}
        />
      </div>
    </div>
  );
});

export default TelaDetalheResultadosCrm;

export function ConteudoResultadosCrm({ dados }: { dados: DadosBiResultadosCrm }) {
  if (indicadorResultadosCrm(dados.jsonDados).vazio) {
    return (
      <DSEmptyWidget
        ilustracao={<DSsvg imagem={Imagem.busca} />}
        titulo="nenhuma_informacao_disponivel!"
        texto="empty_text_det_resultado_crm"
      />
    );
  }
  const metas = dados.jsonDados.metas ?? [];
  return (
    <div className={styles.coluna} data-testid="detalhe-resultados-crm">
      <DScard paddingInterno={{ top: 16, bottom: 16, left: 16, right: 16 }}>
        <IndicadorResultadosCrm dados={dados} detalhe />
      </DScard>
      {metas.length > 0 && (
        <DScard paddingInterno={{ top: 16, bottom: 16, left: 16, right: 16 }}>
          <div className={styles.fases}>
            {metas.map((m, i) => {
              const l = linhaFaseCrm(m);
              return (
                <LinhaFase
                  key={i}
                  nome={l.fase}
                  contagem={l.contagem}
                  porcentagem={l.porcentagem}
                  larguraPorcentagem={61}
                  testId="fase-crm"
                />
              );
            })}
          </div>
        </DScard>
      )}
    </div>
  );
}
