/*
 * Draws the training tab's dashboard: app usage overall and this month, training executions, and
 * the teachers' mean rating. The cards take their figures from `mDadosDash` in the
 * `ControladorAbaTreino` store and let its `statusDash` choose between figure and shimmer; they
 * only read, and none of them starts a load. Figures are passed down as functions, so the store is
 * read when a figure is drawn and not when the card around it is built.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  CategoriaCard,
  DScard,
  DStextCaption1,
  DStextDisplay1,
  DStextHeadline,
  DStextTitle1,
} from 'ds_quorvo';
import {
  arrendonaNumero,
  CardPadrao,
  CardShadow,
  ObserverWidget,
  StarRating,
} from 'lib_quorvo_ux_mobile';
import { Glyph } from 'toolkit';
import { ControladorAbaTreino } from '../../controladores/aba_treino/controlador_aba_treino';
import { useStore } from '../../use_store';
import { GLIFO_INFO } from '../bi/views_bi';
import { ShimmerBasico } from '../shimmer_basico';
import { AnelUso } from './anel_uso';
import styles from './aba_treino.module.css';

/** The green of a positive figure. */
export const VERDE_POSITIVO = '#34C759';
/**
 * Code point of the mark drawn in front of a positive figure.
 */
const GLIFO_ALTA = 59691;

export interface LinhaTextoProps {
  valor: number;
  /**
   * Handed to the design system's text as is; the cards here pass translation keys.
   */
  legenda: string;
  /**
   * Draws the number in the lighter weight; it is heavy by default.
   */
  negritoDesativado?: boolean;
  /**
   * Affects values above 0 only; zero and negative values look the same with or without it.
   */
  sePositivoVerde?: boolean;
}

/** A number over its caption; with `sePositivoVerde` a value above 0 reads "+n" with a green mark. */
export function LinhaTexto({
  valor,
  legenda,
  negritoDesativado = false,
  sePositivoVerde = false,
}: LinhaTextoProps) {
  // With the flag set, 3 reads "+3" with the mark, 0 reads "0" and -2 reads "-2". Without it, 3
  // stays "3".
  const positivo = sePositivoVerde && valor > 0;
  return (
    <div className={styles.linhaTexto} data-testid="linha-texto">
      <span className={styles.numeroLinha}>
        {positivo && (
          <span data-testid="marca-positiva" className={styles.marca}>
            <Glyph codePoint={GLIFO_ALTA} size={18} color={VERDE_POSITIVO} />
          </span>
        )}
        <DStextTitle1 text={positivo ? `+${valor}` : String(valor)} eHeavy={!negritoDesativado} />
      </span>
      <span className={styles.legendaLinha}>
        <DStextCaption1 text={legenda} textAlign="center" eHeavy={false} />
      </span>
    </div>
  );
}

/**
 * Function form of `LinhaTexto` for use inside the figure callbacks. An option left out, or passed
 * as undefined, falls back to the component's own default.
 */
export const bi_desempenho_treino = {
  buildTextLine: (
    valor: number,
    legenda: string,
    o: { negritoDesativado?: boolean; sePositivoVerde?: boolean } = {},
  ): ReactNode => <LinhaTexto valor={valor} legenda={legenda} {...o} />,
};

/**
 * The inner box around a single figure. Padding and corner radius are fixed here so that boxes
 * standing side by side match.
 */
function Secundario({ children }: { children: ReactNode }) {
  return (
    <DScard
      categoria={CategoriaCard.secundario}
      borderRadius={10}
      paddingInterno={{ top: 12, bottom: 12, left: 8, right: 8 }}
      className={styles.secundario}
    >
      {children}
    </DScard>
  );
}

/** The figure while the usage dashboard shows it; a shimmer while it loads. */
const PeloPainel = observer(function PeloPainel({
  children,
  altura = 40,
}: {
  /**
   * A function and not ready-made elements, so the store reads inside it wait until
   * `ObserverWidget` calls it.
   */
  children: () => ReactNode;
  /**
   * Height of the shimmer alone; the figure sets its own. Callers pass a value near the size of
   * what will appear, such as 150 for the usage ring, so the card moves little when the data
   * arrives.
   */
  altura?: number;
}) {
  const store = useStore(ControladorAbaTreino);
  // The status goes in as a function too, which leaves the reading of `statusDash` to
  // `ObserverWidget`. The infinite width lets the shimmer fill whatever box it stands in.
  return (
    <ObserverWidget
      status={() => store.statusDash}
      sucesso={children}
      carregando={() => <ShimmerBasico height={altura} width={Infinity} />}
    />
  );
});

/**
 * Title and explanatory line of a panel; both texts are translation keys.
 */
function Cabecalho({ titulo, legenda }: { titulo: string; legenda: string }) {
  return (
    <div className={styles.cabecalhoPainel}>
      <DStextHeadline text={titulo} />
      <span className={styles.legendaPainel}>
        <Glyph codePoint={GLIFO_INFO} size={14} color="var(--color-icon)" />
        <DStextCaption1 text={legenda} eHeavy={false} />
      </span>
    </div>
  );
}

/** The app's use overall and in the current month. */
export const CardDesempeho = observer(function CardDesempeho() {
  const store = useStore(ControladorAbaTreino);
  // Looked up again at each call, since the object may still be undefined or be replaced by a
  // later load. Each reader adds `?? 0`, so a missing figure shows as 0 and not as a blank.
  const web = () => store.mDadosDash.dadosDedadoDez;
  // The ring and the four boxes each have their own `PeloPainel`, so the headings stay visible
  // while the figures shimmer. The first panel shows totals in light type with no sign; the second
  // shows new members, where any number above 0 gets the plus and the green mark.
  return (
    <div className={styles.paineis} data-testid="card-desempenho">
      <DScard paddingInterno={{ top: 16, bottom: 16, left: 16, right: 16 }}>
        <Cabecalho titulo="desempenho_geral_app" legenda="desempenho_geral_app_subt" />
        <div className={styles.linhaAnel}>
          <PeloPainel altura={150}>
            {() => <AnelUso percentual={web()?.percentualAlunosUsamApp ?? 0} />}
          </PeloPainel>
          <div className={styles.colunaSecundarios}>
            <Secundario>
              <PeloPainel>
                {() =>
                  bi_desempenho_treino.buildTextLine(web()?.ativos ?? 0, 'alunos_ativos', {
                    negritoDesativado: true,
                  })
                }
              </PeloPainel>
            </Secundario>
            <Secundario>
              <PeloPainel>
                {() =>
                  bi_desempenho_treino.buildTextLine(web()?.ativosComApp ?? 0, 'alunos_com_app', {
                    negritoDesativado: true,
                  })
                }
              </PeloPainel>
            </Secundario>
          </div>
        </div>
      </DScard>
      <DScard paddingInterno={{ top: 16, bottom: 16, left: 16, right: 16 }}>
        <Cabecalho titulo="desempenho_mes_atual" legenda="desempenho_mes_atual_sbut" />
        <div className={styles.linhaIgual}>
          <Secundario>
            <PeloPainel>
              {() =>
                bi_desempenho_treino.buildTextLine(
                  store.mDadosDash.relatorioMes?.totalAlunosMes ?? 0,
                  'novos_alunos_no_mes',
                  { sePositivoVerde: true },
                )
              }
            </PeloPainel>
          </Secundario>
          <Secundario>
            <PeloPainel>
              {() =>
                bi_desempenho_treino.buildTextLine(
                  store.mDadosDash.novoAlunosHoje(),
                  'novos_alunos_hoje',
                  { sePositivoVerde: true },
                )
              }
            </PeloPainel>
          </Secundario>
        </div>
      </DScard>
    </div>
  );
});

/** Training executions of the month and of today. */
export const WidgetBiExecucoes = observer(function WidgetBiExecucoes() {
  const store = useStore(ControladorAbaTreino);
  // A plain helper called during render, not a component, so it must not use hooks. `valor` is
  // called inside `sucesso`, which keeps the store read out of the loading state.
  const execucao = (valor: () => number, legenda: string) => (
    <Secundario>
      <ObserverWidget
        status={() => store.statusDash}
        carregando={() => (
          <div className={styles.coluna}>
            <ShimmerBasico height={24} width={60} />
            <ShimmerBasico height={12} width={100} />
          </div>
        )}
        sucesso={() => (
          <div className={styles.linhaTexto} data-testid="execucao">
            <DStextDisplay1 text={String(valor())} />
            <DStextCaption1 text={legenda} textAlign="center" eHeavy={false} />
          </div>
        )}
      />
    </Secundario>
  );
  // Here the heading sits inside `PeloPainel`, unlike in the usage card, so title and figures
  // together give way to one shimmer 50 high while the dashboard loads.
  return (
    <div className={styles.execucoes} data-testid="widget-execucoes">
      <DScard paddingInterno={{ top: 16, bottom: 16, left: 16, right: 16 }}>
        <PeloPainel altura={50}>
          {() => (
            <div className={styles.colunaExecucoes}>
              <DStextHeadline text="titulo_bi_execs_treinos" />
              <div className={styles.linhaIgual}>
                {execucao(
                  () => store.mDadosDash.totalExecucoes ?? 0,
                  'sub_titulo_bi_execs_mes_atual',
                )}
                {execucao(
                  () => store.mDadosDash.totalExecucoesHoje ?? 0,
                  'sub_titulo_bi_execs_hoje',
                )}
              </div>
            </div>
          )}
        </PeloPainel>
      </DScard>
    </div>
  );
});

/** The mean rating over every teacher of the app. */
export const CardAvaliacao = observer(function CardAvaliacao() {
  const store = useStore(ControladorAbaTreino);
  // Gives 0 when there is no mean, so the card then shows no rating through a zero and not through
  // an empty space. The number and the stars both call it and can't disagree about the source.
  const media = () => store.mDadosDash.mediaAvaliacoesProfessores ?? 0;
  // The text goes through `arrendonaNumero` while the stars receive the mean as it is, so a change
  // to the rounding alters the text alone. The three loading bars stand in for the number, the
  // stars and the caption, in that order.
  return (
    <CardPadrao shadow={CardShadow.secundaria} className={styles.cardAvaliacao} radius={16}>
      <div data-testid="card-avaliacao">
        <ObserverWidget
          status={() => store.statusDash}
          carregando={() => (
            <div className={styles.coluna}>
              <ShimmerBasico height={50} width={80} />
              <ShimmerBasico height={24} width={160} />
              <ShimmerBasico height={12} width={120} />
            </div>
          )}
          sucesso={() => (
            <div className={styles.colunaAvaliacao}>
              <span data-testid="media-professores">
                <DStextDisplay1 text={arrendonaNumero(media())} />
              </span>
              <StarRating rating={media()} starSize={25} />
              <DStextCaption1 text="media_de_avaliacoes" eHeavy={false} />
            </div>
          )}
        />
      </div>
    </CardPadrao>
  );
});
