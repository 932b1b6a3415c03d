/*
 * Shows the trial-class indicators for the filtered units and period, as a summary card above a
 * card of label and value rows. Opening the page, confirming the filter and the bar's refresh
 * action all go through `carregar`, which hands the last confirmed filter to the screen's own
 * controller. The component observes that controller, so a change of its status or data redraws
 * both slots together as placeholders, error views or cards.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  DScard,
  DSsvg,
  DStextCaption1,
  DStextDisplay2,
  DStextSubheadline,
  Imagem,
} from 'ds_quorvo';
import { EmptyImage, EmptyWidget, RiviRa, StatusHttp } from 'lib_quorvo_ux_mobile';
import { usePageOpened } from 'toolkit';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';
import { FigurasAulasExperimentais } from '../../componentes/bi/bi_aulas_experimentais';
import { sobreIndicador } from '../../componentes/bi/enum_bi';
import { infoFiltro } from '../../componentes/bi/views_bi';
import { DSEmptyWidget } from '../../componentes/ds_empty_widget';
import { FiltroGeral, TipoFiltroEx } from '../../componentes/filtro/filtro_geral';
import { ShimmerBasico } from '../../componentes/shimmer_basico';
import { ControladorAulasExperimentais } from '../../controladores/controlador_aulas_experimentais';
import { ServicoAulasExperimentaisBI } from '../../dataSources/data_source_aulas_experimentais';
import { linhasAulasExperimentais } from '../../modelos/bi/aulas_experimentais';
import { primeiroDiaDoMes, ultimoDiaDoMes } from '../../modelos/bi/datas_bi';
import { EnumBI } from '../../modelos/dash/enum_bi';
import type { FiltroServicos } from '../../modelos/filtro_servicos';
import { useStore } from '../../use_store';
import detalhe from '../detalhe_bi.module.css';
import styles from './tela_detalhe_aulas_exp_bi.module.css';

/** One figure row: the label on the left, the value on the right, a divider below unless told. */
export function buildDadosRow(
  label: string,
  valor: string,
  { removerDotteLine = false }: { removerDotteLine?: boolean } = {},
) {
  // The label doubles as the React key, so labels must be distinct within one list of rows.
  return (
    <div key={label} className={styles.linhaDados} data-testid="linha-dados">
      <div className={styles.dados}>
        <span className={styles.rotulo}>
          <DStextSubheadline text={label} />
        </span>
        <span className={styles.valor}>
          <DStextCaption1 text={valor} eHeavy={false} textAlign="right" />
        </span>
      </div>
      {!removerDotteLine && <hr className={styles.divisor} />}
    </div>
  );
}

const Carregando = () => <ShimmerBasico height={160} width={Number.POSITIVE_INFINITY} />;

/** Trial classes of a unit and period: people booked, attended, converted, and eight figures. */
const TelaDetalheAulasExpBI = observer(function TelaDetalheAulasExpBI() {
  // The service is shared through the app's stores, while the controller built on it below belongs
  // to this opening.
  const servico = useStore(ServicoAulasExperimentaisBI);
  // Each opening has its own store; nothing survives leaving the screen.
  const [store] = useState(() => new ControladorAulasExperimentais(() => servico));
  // Computed once, from a single reading of the clock, so both ends come from the same instant and
  // later renders hand the filter the same object.
  const [inicio] = useState(() => {
    const agora = new Date();
    return { start: primeiroDiaDoMes(agora), end: ultimoDiaDoMes(agora) };
  });
  // A ref rather than state: storing a filter needs no render of its own, and `carregar` reads the
  // newest value at the moment it runs.
  const ultimoFiltro = useRef<FiltroServicos | undefined>(undefined);
  const carregar = () => {
    // Still undefined until the filter is first confirmed, so a load before that goes out without
    // one. The one filter object serves as both the general and the unit filter.
    const f = ultimoFiltro.current;
    store.obterDadosAulasExperimentais({ filtro: f, filtroUnidade: f });
  };
  usePageOpened(carregar);

  const status = store.statusConsultaDadosAulasExp;
  const j = store.dados?.jsonDados;
  // Both slots stay null for a status not handled below, and also for a success without
  // `jsonDados`; the page then shows just its bar, the filter and the filter note.
  let resumo = null;
  let figuras = null;
  if (status === StatusHttp.carregando) {
    resumo = <Carregando />;
    figuras = <Carregando />;
  } else if (status === StatusHttp.erro) {
    resumo = (
      <EmptyWidget
        image={EmptyImage.emptyFantasma}
        title="ops!"
        text="nao_foi_possivel_tente_novamente"
      />
    );
    figuras = (
      <DSEmptyWidget
        ilustracao={<DSsvg imagem={Imagem.busca} />}
        titulo="ops!"
        texto="nao_foi_possivel_tente_novamente"
      />
    );
  } else if (status === StatusHttp.sucesso && j) {
    // Kept in a variable because the row loop needs the length to leave the divider off the last
    // row: with eight rows, that is the one at index 7.
    const linhas = linhasAulasExperimentais(j);
    resumo = (
      <DScard paddingInterno={{ top: 16, bottom: 16, left: 16, right: 16 }}>
        <FigurasAulasExperimentais dados={j} corIcone="#05E105" Destaque={Destaque} />
      </DScard>
    );
    figuras = (
      <DScard paddingInterno={{ top: 16, bottom: 16, left: 16, right: 16 }}>
        <div data-testid="figuras-aulas">
          {linhas.map(([chave, valor], i) =>
            buildDadosRow(chave, valor, { removerDotteLine: i === linhas.length - 1 }),
          )}
        </div>
      </DScard>
    );
  }

  return (
    <div className={detalhe.tela} data-route="/telaDetalheAulasExpBI">
      <AppBarQuorvoApp
        titulo="aulas_experimentais"
        onTapEnumIndicadores={sobreIndicador(EnumBI.aulasExperimentais)}
        onTapAtualizarIndicador={() => {
          // Pops what is on top first, then repeats the load with the filter already in use; the
          // filter itself is not reset.
          RiviRa.pop();
          carregar();
        }}
      />
      <div className={detalhe.conteudo}>
        <FiltroGeral
          filtros={TipoFiltroEx.unidadeMesAnoInicioEFim}
          periodoInicial={inicio}
          permitirDatasFuturas
          onDone={(f) => {
            // Must be stored before `carregar` runs, since that reads the ref; the other way
            // round, the request would carry the previous filter.
            ultimoFiltro.current = f;
            carregar();
          }}
        />
        {infoFiltro('filtro_info', { semPadding: true })}
        {resumo}
        {figuras}
      </div>
    </div>
  );
});

/** The detail's large figure: second display style, heavy, in the primary colour. */
function Destaque(p: { text: string; textAlign: 'center' }) {
  return <DStextDisplay2 {...p} eHeavy ePrimario />;
}

export default TelaDetalheAulasExpBI;
