/*
 * Builds the home card for member-app use: a ring with the share of members using the app, beside
 * two counts. CardBI hands the loaded answer to CorpoDesempenho, which unwraps its content and
 * passes the numbers on unchanged; nothing is computed here.
 */
import { CategoriaCard, DScard, DStextCaption1, DStextTitle1 } from 'ds_quorvo';
import type { DashDoAppVisaoDedadoDez } from '../../modelos/kinevo/dash_kinevo';
import { CATALOGO_BI, EnumBI } from '../../modelos/dash/enum_bi';
import type { ResponseContent } from '../../modelos/response_content';
import { navegacao } from '../../rotas/navegacao';
import { AnelUso } from '../aba_treino/anel_uso';
import { CardBI, type PropsCartaoBI } from './card_bi';
import styles from './bi_cards.module.css';

function Linha({ valor, legenda }: { valor: number; legenda: string }) {
  // No thousands separator is added: 1500 reads "1500".
  return (
    <DScard
      categoria={CategoriaCard.secundario}
      borderRadius={10}
      paddingInterno={{ top: 12, bottom: 12, left: 8, right: 8 }}
    >
      <div className={styles.figura} data-testid="linha-desempenho">
        <DStextTitle1 text={String(valor)} />
        <DStextCaption1 text={legenda} eHeavy={false} />
      </div>
    </DScard>
  );
}

/** The loaded figures; an answer without them fails the card's build (its frame says so). */
function CorpoDesempenho({ r }: { r: ResponseContent<DashDoAppVisaoDedadoDez> }) {
  const d = r.content;
  // The check is for missing content, not for zeros, so a unit with 0 active members still draws.
  // The throw happens while React renders this component, after the builder has returned its
  // element, so a try/catch around the builder would not see it; it takes an error boundary above.
  if (!d) throw new Error('Resposta sem os dados de uso do aplicativo.');
  return (
    <div className={styles.usoApp} data-testid="corpo-desempenho-geral">
      <AnelUso percentual={d.percentualAlunosUsamApp} />
      <div className={styles.colunaUso}>
        <Linha valor={d.ativos} legenda="alunos_ativos" />
        <Linha valor={d.ativosComApp} legenda="alunos_com_app" />
      </div>
    </div>
  );
}

/** The home card of the member app's use: the share of members using it, active members with it. */
export function DesempenhoGeralBI({ grupo, controlador }: PropsCartaoBI<EnumBI.desempenhoGeral>) {
  // The time slot gets an empty span, so this card shows no generation time but keeps the test id.
  return (
    <CardBI
      titulo={CATALOGO_BI[EnumBI.desempenhoGeral].titulo}
      onTap={() => void navegacao.pushNamed('/telaDetalheDesempenhoGeral')}
      controlador={controlador}
      grupo={grupo}
      subTituloTerciario
      tempo={<span data-testid="tempo-geracao" />}
      builder={(r) => <CorpoDesempenho r={r} />}
    />
  );
}
