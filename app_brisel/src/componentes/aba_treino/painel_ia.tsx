/*
 * Draws the AI training figures as doughnuts of two slices, with a number at the centre and a
 * small card beside it for each slice. One general panel does the drawing, and the two charts
 * differ in the slices and centre they give it. Both read the same report and load status from the
 * training store, so a single load serves them. Whether a loaded report has anything to draw is
 * decided separately in each chart, once the status is success.
 */
import { observer } from 'mobx-react-lite';
import {
  CategoriaCard,
  DScard,
  DStextCaption1,
  DStextDisplay1,
  DStextHeadline,
  DStextTitle2,
  useDsPrimaria,
} from 'ds_quorvo';
import { ObserverWidget } from 'lib_quorvo_ux_mobile';
import { Glyph } from 'toolkit';
import { ControladorAbaTreino } from '../../controladores/aba_treino/controlador_aba_treino';
import type { TreinoIaDash } from '../../modelos/kinevo/treino_ia_dash';
import { useStore } from '../../use_store';
import { EmptyTextPrimario } from '../bi/views_bi';
import { DSGraficoRosca } from '../grafico/ds_grafico_rosca';
import { paletaIA } from './paleta_ia';
import styles from './aba_treino.module.css';

export const GLIFO_IA = 60166;
const GLIFO_REVISADO = 60323;

/**
 * Title of the first chart both in the `vazio` state and for a loaded report without trainings.
 * The programmes chart shows it only in the `vazio` state.
 */
export const TEXTO_SEM_AVALIACAO = 'Nenhuma avaliação disponível!';
export const TEXTO_PECA_ANAMNESE =
  'Peça para os novos alunos realizarem anamnese no aplicativo para que nossa inteligência artificial possa gerar os treinos.';

/** A report whose three counts shown are all 0 has nothing to draw. */
export const iaSemTreinos = (d: TreinoIaDash) =>
  d.numeroTotalDeTreinosPorIa === 0 &&
  d.numeroTreinosRevisados === 0 &&
  d.numeroDeTreinosAprovadosAutomaticamente === 0;

/**
 * One figure shown twice: `valor` sizes the slice and is printed in the side card. `rotulo` is
 * also the React key there, so the two sides need different ones.
 */
interface LadoPainel {
  rotulo: string;
  valor: number;
  glifo: number;
}

/**
 * The tuple fixes the number of slices at two. `fatia` labels the slice in the doughnut, apart
 * from `rotulo`, which may hold line breaks for the side card.
 */
export interface PainelIAProps {
  fatias: readonly [LadoPainel & { fatia: string }, LadoPainel & { fatia: string }];
  /**
   * Given by the caller and not summed from the slices, so it may differ from them: 2 reviewed
   * with a total of 0 puts 0 at the centre of the first chart.
   */
  centro: { valor: number; legenda: string };
}

/** A doughnut of two slices with a figure at its centre, and the two figures beside it. */
export function PainelIA({ fatias, centro }: PainelIAProps) {
  // The slice colours are derived from this primary colour, so the doughnut follows the theme.
  const primaria = useDsPrimaria();
  return (
    <div className={styles.painelIA} data-testid="painel-ia">
      <DSGraficoRosca
        fatias={fatias.map((f) => ({ rotulo: f.fatia, valor: f.valor }))}
        cores={paletaIA(primaria)}
        raioExterno={80}
        raioInterno={55}
      >
        <span data-testid="centro-ia">
          <DStextDisplay1 text={String(centro.valor)} />
        </span>
        <DStextCaption1 text={centro.legenda} textAlign="center" eHeavy={false} />
      </DSGraficoRosca>
      <div className={styles.ladoIA}>
        {fatias.map((f) => (
          <DScard
            key={f.rotulo}
            categoria={CategoriaCard.secundario}
            borderRadius={10}
            paddingInterno={{ top: 12, bottom: 12, left: 12, right: 12 }}
          >
            <div className={styles.figuraIA} data-testid="figura-ia">
              <Glyph codePoint={f.glifo} size={18} color="var(--color-primary)" />
              <DStextTitle2 text={String(f.valor)} />
              <DStextCaption1 text={f.rotulo} eHeavy={false} />
            </div>
          </DScard>
        ))}
      </div>
    </div>
  );
}

/** The AI panel of the card and of the first chart: reviewed against automatic. */
export function PainelTreinosIA({ d }: { d: TreinoIaDash }) {
  // Draws whatever it is given, without a check for an empty report; `BiGraficoIA` tests
  // `iaSemTreinos` first. With 3 reviewed, 5 automatic and a total of 8, the slices are 3 and 5
  // around an 8. The teacher's slice comes first here and second in the programmes chart.
  return (
    <PainelIA
      fatias={[
        {
          fatia: 'revisados pelo professor',
          rotulo: 'Revisados pelo \nprofessor',
          valor: d.numeroTreinosRevisados,
          glifo: GLIFO_REVISADO,
        },
        {
          fatia: 'aprovados automaticamente',
          rotulo: 'Aprovados \n automaticamente',
          valor: d.numeroDeTreinosAprovadosAutomaticamente,
          glifo: GLIFO_IA,
        },
      ]}
      centro={{ valor: d.numeroTotalDeTreinosPorIa, legenda: 'Lançados\n pela IA' }}
    />
  );
}

/**
 * Frame and title of a chart that has figures; the empty texts are drawn outside it.
 */
function CartaoGrafico({ titulo, children }: { titulo: string; children: React.ReactNode }) {
  return (
    <div className={styles.cartaoGrafico}>
      <DScard paddingInterno={{ top: 16, bottom: 16, left: 16, right: 16 }}>
        <div className={styles.colunaGrafico}>
          <DStextHeadline text={titulo} />
          {children}
        </div>
      </DScard>
    </div>
  );
}

/**
 * A function because `ObserverWidget` takes its `vazio` content as one; both charts pass this same
 * one.
 */
const vazioIA = () => (
  <EmptyTextPrimario titulo={TEXTO_SEM_AVALIACAO} legenda={TEXTO_PECA_ANAMNESE} />
);

/** Trainings reviewed by a teacher against those approved automatically. */
export const BiGraficoIA = observer(function BiGraficoIA() {
  // Status and content are handed to `ObserverWidget` as functions, so the report is read only
  // when `sucesso` is called, not while this component renders.
  const store = useStore(ControladorAbaTreino);
  return (
    <div data-testid="bi-grafico-ia">
      <ObserverWidget
        status={() => store.statusDashIA}
        vazio={vazioIA}
        sucesso={() =>
          iaSemTreinos(store.mDadaosDashIa) ? (
            <EmptyTextPrimario
              titulo={TEXTO_SEM_AVALIACAO}
              legenda="Não há treinos disponíveis no momento."
            />
          ) : (
            <CartaoGrafico titulo="Kinevo | Treinos por IA">
              <PainelTreinosIA d={store.mDadaosDashIa} />
            </CartaoGrafico>
          )
        }
      />
    </div>
  );
});

/** Programmes launched by the AI against those a teacher launched. */
export const BiGraficoIAProgramas = observer(function BiGraficoIAProgramas() {
  // Same store and status as the first chart, so a reload of the report reaches both.
  const store = useStore(ControladorAbaTreino);
  return (
    <div data-testid="bi-grafico-ia-programas">
      <ObserverWidget
        status={() => store.statusDashIA}
        vazio={vazioIA}
        sucesso={() => {
          const d = store.mDadaosDashIa;
          const ia = d.numeroDeTreinosAprovadosAutomaticamente;
          const professor = d.numeroTreinosRevisados;
          // Only the two counts drawn here decide. With a total of 5 but nothing reviewed or
          // automatic, this chart shows its empty text while the first one is still drawn, with 5
          // at its centre.
          if (ia === 0 && professor === 0)
            return (
              <EmptyTextPrimario
                titulo="Nenhum programa disponível!"
                legenda="Não há programas lançados no momento."
              />
            );
          // The centre is the sum of the slices, whatever the report's total says: 5 by the AI and
          // 3 by a teacher give 8.
          return (
            <CartaoGrafico titulo="Programas lançados">
              <PainelIA
                fatias={[
                  { fatia: 'Pela IA', rotulo: 'Pela IA', valor: ia, glifo: GLIFO_IA },
                  {
                    fatia: 'Pelo professor',
                    rotulo: 'Pelo professor',
                    valor: professor,
                    glifo: GLIFO_REVISADO,
                  },
                ]}
                centro={{ valor: ia + professor, legenda: 'Total de \n programas' }}
              />
            </CartaoGrafico>
          );
        }}
      />
    </div>
  );
});
