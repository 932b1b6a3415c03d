import { runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  Categoria,
  DSbotaoCircular,
  DScard,
  DsRadio,
  DStextCaption1,
  DStextSubheadline,
  camelCase,
} from 'ds_quorvo';
import { tr } from 'toolkit';
import type { Aluno } from '../modelos/membros/aluno';
import { AvatarPadrao } from './avatar_padrao';
import { Situacao } from './situacao/situacao';
import { propsTocavel } from './tocavel';
import styles from './aluno_widget.module.css';

const GLIFO_AVANCAR = 59675;
const AZUL = 0xff0547e1;
const CINZA = 0xff9e9e9e;

/** The code a selection stores for a member (0 for one without a code). */
export const codigoDoAluno = (aluno: Aluno): number => aluno.codigo ?? 0;

/**
 * A tap on a member row: without a selection value, the plain action; with one, a tap on the
 * member it already holds clears it (-1) and calls nothing, any other stores that member's code
 * and runs the selecting action.
 */
export function tocarAluno(
  aluno: Aluno,
  codigoSelecionado: IObservableValue<number> | undefined,
  onTap: (aluno: Aluno) => void,
  onSelecionado: (aluno: Aluno) => void,
): void {
  if (!codigoSelecionado) {
    onTap(aluno);
    return;
  }
  const codigo = codigoDoAluno(aluno);
  if (codigoSelecionado.get() === codigo) {
    runInAction(() => codigoSelecionado.set(-1));
    return;
  }
  runInAction(() => codigoSelecionado.set(codigo));
  onSelecionado(aluno);
}

export interface AlunoWidgetProps {
  aluno: Aluno;
  /** Holds the selected member's code (-1 for none); its presence makes the row selectable. */
  codigoSelecionado?: IObservableValue<number>;
  onTap: (aluno: Aluno) => void;
  onSelecionado: (aluno: Aluno) => void;
}

/**
 * One member: photo, name, enrolment number and situation chips (the contract's only when it is
 * no visitor's), with a chevron or, when selectable, a radio. A member without a code opens
 * nothing, so its row takes no tap unless it is selectable.
 */
export const AlunoWidget = observer(function AlunoWidget({
  aluno,
  codigoSelecionado,
  onTap,
  onSelecionado,
}: AlunoWidgetProps) {
  const selecionavel = codigoSelecionado !== undefined;
  const selecionado = selecionavel && codigoSelecionado.get() === codigoDoAluno(aluno);
  const tocavel = selecionavel || aluno.codigo !== undefined;
  const { situacao, situacaoContrato } = aluno;
  const chips =
    situacao !== undefined || (situacaoContrato !== undefined && situacaoContrato !== 'visitante');
  return (
    <DScard
      paddingExterno={{ horizontal: 16, vertical: 8 }}
      paddingInterno={16}
      className={styles.cartao}
    >
      <div
        className={styles.linha}
        aria-pressed={selecionavel ? selecionado : undefined}
        data-testid="linha-aluno"
        {...(tocavel
          ? propsTocavel(() => tocarAluno(aluno, codigoSelecionado, onTap, onSelecionado))
          : {})}
      >
        <AvatarPadrao urlFoto={aluno.imageUri} radius={18} ringWidth={0} ringColor={CINZA} />
        <span className={styles.textos}>
          <DStextSubheadline
            text={camelCase(aluno.nome ?? '')}
            maximoLinhas={2}
            overflow="ellipsis"
          />
          <DStextCaption1 text={`${tr('matricula')}: ${aluno.matricula ?? ''}`} eHeavy={false} />
          {chips && (
            <span className={styles.chips}>
              {situacao !== undefined && <Situacao situacao={situacao} />}
              {situacaoContrato !== undefined && situacaoContrato !== 'visitante' && (
                <Situacao situacao={situacaoContrato} />
              )}
            </span>
          )}
        </span>
        {/* Drawn only: the whole row takes the tap. */}
        <span className={styles.fim} inert>
          {selecionavel ? (
            <DsRadio
              valor={codigoDoAluno(aluno)}
              valorGrupo={codigoSelecionado.get()}
              onChanged={() => undefined}
            />
          ) : (
            tocavel && (
              <DSbotaoCircular
                icone={GLIFO_AVANCAR}
                categoria={Categoria.comBorda}
                corBorda={AZUL}
                tamanhoIcone={20}
              />
            )
          )}
        </span>
      </div>
    </DScard>
  );
});
