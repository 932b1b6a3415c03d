/*
 * Lists the teachers of the selected app with their ratings, with a search field and a pull to
 * reload. The store holds both the list and its status; the screen turns the store's callbacks
 * into a promise so that the pull can wait for them. The search filters the list inside the store,
 * so the screen also remembers the typed text and applies it again after a reload.
 */
import { Fragment, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { camelCase, DStextHeadline } from 'ds_quorvo';
import {
  AvatarComBorda,
  PlatformAppBar,
  SkeletonPadrao,
  StarRating,
  StatusHttp,
  TextFieldPesquisa,
} from 'lib_quorvo_ux_mobile';
import { usePageOpened } from 'toolkit';
import { CardAvaliacao } from '../../componentes/aba_treino/bi_desempenho_treino';
import { PuxarParaAtualizar } from '../../componentes/puxar_para_atualizar';
import { ControladorAbaTreino } from '../../controladores/aba_treino/controlador_aba_treino';
import type { AvaliacaoProfessor } from '../../modelos/kinevo/classes_aba_treino';
import { useStore } from '../../use_store';
import styles from './kinevo.module.css';

/** A rating with one decimal digit ("4.3"), or "-" without one. */
export const textoNota = (nota: number | undefined) => (nota === undefined ? '-' : nota.toFixed(1));

/**
 * Copes with missing data: an absent name is drawn as empty text, and an absent rating reads "-"
 * beside zero stars.
 */
function LinhaProfessor({ a }: { a: AvaliacaoProfessor }) {
  return (
    <div className={styles.linhaProfessor} data-testid="linha-professor">
      <AvatarComBorda radius={18} />
      <div className={styles.nomeProfessor}>
        <DStextHeadline text={camelCase(a.nomeProfessor ?? '')} />
        <span className={styles.nota}>
          <span className={styles.numeroNota} data-testid="nota-professor">
            {textoNota(a.notaAvaliada)}
          </span>
          <StarRating rating={a.notaAvaliada ?? 0} starSize={14} />
        </span>
      </div>
    </div>
  );
}

/** The selected app's teachers with their mean rating, searchable by name. */
const TelaListarAvaliacaoProfessores = observer(function TelaListarAvaliacaoProfessores() {
  const store = useStore(ControladorAbaTreino);
  // The field's text: a pull applies it again to the new list.
  const termo = useRef('');
  // Settles in one of three ways: the error callback rejects, the success callback resolves, or
  // the status read right after the call is not `carregando` and it resolves at once. The last way
  // keeps a pull from waiting for a callback that won't come. A promise settles once, so a later
  // callback does no harm.
  const carregar = (force: boolean) =>
    new Promise<void>((resolve, reject) => {
      void store.consultarAvaliacoesProfessores(
        () => reject(new Error('Não foi possível carregar as avaliações.')),
        force,
        () => {
          // Applied before resolving, so the pull ends on a list that already matches the text in
          // the field. With an empty text the list is left as it arrived.
          if (termo.current !== '') store.filtrarProfessorPorTermo(termo.current);
          resolve();
        },
      );
      // Without a request the store calls back nothing: the list it shows is already there.
      if (store.statusConsultaAvaliacoes !== StatusHttp.carregando) resolve();
    });

  // Not forced, so a list the store already has can be used again. A failure is swallowed because
  // the `erro` branch below shows it.
  usePageOpened(() => carregar(false).catch(() => undefined));

  let secao;
  switch (store.statusConsultaAvaliacoes) {
    case StatusHttp.sucesso:
      secao = (
        <div data-testid="lista-professores">
          {store.mAvaliacoes.map((a, i) => (
            <Fragment key={i}>
              {i > 0 && <div className={styles.divisor} />}
              <LinhaProfessor a={a} />
            </Fragment>
          ))}
        </div>
      );
      break;
    case StatusHttp.erro:
      secao = <DStextHeadline text="ops!" />;
      break;
    case StatusHttp.carregando:
      secao = <SkeletonPadrao height={150} />;
      break;
    // Catches the remaining statuses, a search without matches among them if the store gives it a
    // status of its own; a success with no teachers draws an empty list instead.
    default:
      secao = (
        <span data-testid="sem-resultados">
          {<DStextHeadline text="sem_resultados" eHeavy={false} />}
        </span>
      );
  }

  return (
    <div className={styles.tela} data-route="/telaListarAvaliacaoProfessores">
      <PlatformAppBar titulo="avaliacao_dos_professores" />
      <PuxarParaAtualizar
        className={styles.puxar}
        classNameRolagem={styles.rolagem}
        aoAtualizar={() => carregar(true)}
      >
        <div className={styles.topo44}>
          <CardAvaliacao />
        </div>
        <div className={styles.topo32}>
          <TextFieldPesquisa
            hint="procure_por_nome"
            onSearch={(t) => {
              // Remembered as well as applied, since the reload in `carregar` reads it back from
              // here.
              termo.current = t;
              store.filtrarProfessorPorTermo(t);
            }}
          />
        </div>
        <div
          className={styles.topo40}
          data-testid="secao-professores"
          data-status={store.statusConsultaAvaliacoes}
        >
          {secao}
        </div>
      </PuxarParaAtualizar>
    </div>
  );
});

export default TelaListarAvaliacaoProfessores;
