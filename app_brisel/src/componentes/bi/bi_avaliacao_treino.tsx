/*
 * Draws the workout-ratings home card and its body, which depends on two separate loads in the
 * shared store: the member-app dashboard and the training-service query. estadoDoCorpo folds them
 * into one status for the whole body. Once that is success, the count and the stars each follow
 * the training query's own status, so they can still be loading or failed inside a body that is
 * already drawn.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { DStextCaption1, DStextDisplay1 } from 'ds_quorvo';
import { arrendonaNumero, EmptyWidget, ObserverWidget, StatusHttp } from 'lib_quorvo_ux_mobile';
import { useTheme } from 'toolkit';
import {
  ControladorAbaTreino,
  SituacaoKinevo,
} from '../../controladores/aba_treino/controlador_aba_treino';
import { calcularMediaAvaliacoes } from '../../modelos/bi/treino/avaliacao_treino';
import type { EnumBI } from '../../modelos/dash/enum_bi';
import { navegacao } from '../../rotas/navegacao';
import { useStore } from '../../use_store';
import { ShimmerBasico } from '../shimmer_basico';
import { StarRatingColor } from '../star_rating_color';
import { CardBI, TempoGeracaoBI, type PropsCartaoBI } from './card_bi';
import { EmptyText } from './views_bi';
import styles from './bi_cards.module.css';

/**
 * Used for the whole body and for the two figure blocks, so a failure at either level shows the
 * same message.
 */
const Falhou = () => <EmptyWidget title="ops!" text="nao_foi_possivel_tente_novamente" />;

/** Stars of `nota` in the theme's primary colour, each drawn at twice `tamanho`. */
export function EstrelasPrimarias({ nota, tamanho }: { nota: number; tamanho: number }) {
  const cor = useTheme().primaryColor;
  return <StarRatingColor rating={nota} starSize={tamanho} color={cor} emptyColor={cor} />;
}

/**
 * The body's state: the member-app dashboard's, except for a unit without a member app, whose
 * ratings come from the training service alone (none is the empty state, not an error).
 */
function estadoDoCorpo(store: ControladorAbaTreino): StatusHttp {
  // With an app, the dashboard status alone decides, even if the training query has failed; that
  // failure then shows inside the body.
  if (store.mSituacao !== SituacaoKinevo.naoTemApp) return store.statusDash;
  // Emptiness needs a successful query: while it is loading or has failed, the count is unknown
  // and must not read as no ratings. A successful answer without a ratings block counts as 0 and
  // gives vazio; one with 3 ratings gives sucesso.
  const semAvaliacoes =
    store.statusConsultaDashboardNovoTreino === StatusHttp.sucesso &&
    (store.mDashboardNovoTreino?.biTreinoAvaliacaoTreino?.nrAvaliacoesTreino ?? 0) === 0;
  // Success here also covers a query still loading or failed: the body is drawn and its inner
  // widgets show the shimmer or the error.
  return semAvaliacoes ? StatusHttp.vazio : StatusHttp.sucesso;
}

/** The number of ratings and their mean as stars; no rating block gives 0 and outline stars. */
export const CorpoAvaliacoes = observer(function CorpoAvaliacoes() {
  const store = useStore(ControladorAbaTreino);
  // A function, so each callback reads the store when it runs and does not keep the value from
  // this render.
  const dashboard = () => store.mDashboardNovoTreino;
  // Wraps one figure in the training query's status; altura sizes only its shimmer. An empty
  // status is drawn as a failure, because having no ratings is expressed by the count and not by
  // this status.
  const pelaConsulta = (sucesso: () => ReactNode, altura: number) => (
    <ObserverWidget
      status={() => store.statusConsultaDashboardNovoTreino}
      sucesso={sucesso}
      carregando={() => <ShimmerBasico height={altura} width={120} />}
      erro={Falhou}
      vazio={Falhou}
    />
  );
  return (
    <ObserverWidget
      status={() => estadoDoCorpo(store)}
      carregando={() => (
        <div className={styles.coluna}>
          <ShimmerBasico height={16} width={140} />
          <ShimmerBasico height={48} width={80} />
          <ShimmerBasico height={40} width={200} />
        </div>
      )}
      erro={Falhou}
      vazio={() => (
        <EmptyText
          titulo="Nenhuma treino gerado ainda..."
          legenda="Peça para que seus alunos avaliem os seus professores logo após a execução de seus treinos para visualizar os dados."
        />
      )}
      sucesso={() => (
        <div className={styles.coluna} data-testid="corpo-avaliacoes">
          <DStextCaption1 text="media_de_avaliacoes" textAlign="center" eHeavy={false} />
          {pelaConsulta(
            () => (
              <DStextDisplay1
                text={arrendonaNumero(
                  dashboard()?.biTreinoAvaliacaoTreino?.nrAvaliacoesTreino ?? 0,
                )}
                textAlign="center"
              />
            ),
            48,
          )}
          {pelaConsulta(
            () => (
              <EstrelasPrimarias nota={calcularMediaAvaliacoes(dashboard())} tamanho={20} />
            ),
            40,
          )}
        </div>
      )}
    />
  );
});

/** The home card: how many workout ratings the unit has, and their mean. */
export function AvaliacaoTreinoBI({ grupo, controlador }: PropsCartaoBI<EnumBI.avaliacaoTreino>) {
  // The builder ignores the value that controlador loaded: the controller frames the card and
  // supplies its arrival time, while the figures come from the store.
  return (
    <CardBI
      titulo="Avaliação dos treinos"
      onTap={() => void navegacao.pushNamed('/telaDetalheAvaliacaoTreinoBI')}
      controlador={controlador}
      grupo={grupo}
      tempo={<TempoGeracaoBI controlador={controlador} dataDe={() => controlador.recebidoEm} />}
      builder={() => <CorpoAvaliacoes />}
    />
  );
}
