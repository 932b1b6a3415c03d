/*
 * Shows trial-class figures, both as a plain block and inside a home card. The card hands its
 * controller and group to CardBI, which calls the builder with a loaded value; that value's
 * jsonDados feeds the figures, and its dataGeracao feeds the generation time. The block takes its
 * data by props alone, so it can be drawn outside the card too.
 */
import type { ReactNode } from 'react';
import { DStextCaption1, DStextDisplay1 } from 'ds_quorvo';
import { argb, Glyph, useTheme } from 'toolkit';
import type { JsonDadosAulasExp } from '../../modelos/bi/aulas_experimentais';
import type { EnumBI } from '../../modelos/dash/enum_bi';
import { navegacao } from '../../rotas/navegacao';
import { CardBI, TempoGeracaoBI, type PropsCartaoBI } from './card_bi';
import { CustomColumnIconBi } from './views_bi';
import styles from './bi_cards.module.css';

export const GLIFO_AGENDADOS = 0xe971;
const GLIFO_EXECUTARAM = 0xeae5;
const GLIFO_CONVERTIDOS = 0xeb07;

/** People booked in large, then the attended and converted tiles (icons in `corIcone`). */
export function FigurasAulasExperimentais({
  dados,
  corIcone,
  Destaque = DStextDisplay1,
}: {
  /**
   * Each count is turned into text as it stands, so a zero shows as 0.
   */
  dados: JsonDadosAulasExp;
  /**
   * A CSS colour string for the two tiles; the large glyph takes the theme's primary colour
   * instead.
   */
  corIcone: string;
  /** The view of the large figure. */
  Destaque?: (p: { text: string; textAlign: 'center' }) => ReactNode;
}) {
  const tema = useTheme();
  return (
    <div className={styles.corpo} data-testid="figuras-aulas-experimentais">
      <div className={styles.destaque}>
        <Glyph codePoint={GLIFO_AGENDADOS} size={32} color={argb(tema.primaryColor)} />
        <Destaque text={String(dados.alunosAgendados)} textAlign="center" />
      </div>
      <DStextCaption1 text="alunos_agendados" textAlign="center" eHeavy={false} />
      <div className={styles.linha}>
        <CustomColumnIconBi
          valor={String(dados.executaram)}
          rotulo="executaram"
          icone={GLIFO_EXECUTARAM}
          corIcone={corIcone}
          exibirIcone
        />
        <CustomColumnIconBi
          valor={String(dados.convertidos)}
          rotulo="convertidos"
          icone={GLIFO_CONVERTIDOS}
          corIcone={corIcone}
          exibirIcone
        />
      </div>
    </div>
  );
}

/** The home card: this month's trial classes of the selected unit. */
export function AulasExperimentaisBI({
  grupo,
  controlador,
}: PropsCartaoBI<EnumBI.aulasExperimentais>) {
  // A tap opens the detail route without waiting for its result. The builder leaves Destaque out,
  // so the large figure uses the default display style.
  return (
    <CardBI
      titulo="aulas_experimentais"
      onTap={() => void navegacao.pushNamed('/telaDetalheAulasExpBI')}
      controlador={controlador}
      grupo={grupo}
      tempo={<TempoGeracaoBI controlador={controlador} dataDe={(v) => v.dataGeracao} />}
      builder={(v) => <FigurasAulasExperimentais dados={v.jsonDados} corIcone="#34C759" />}
    />
  );
}
