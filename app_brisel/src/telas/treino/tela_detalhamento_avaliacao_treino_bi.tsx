/*
 * Shows the unit's workout ratings with star filters, drawing on two sources. The dashboard status
 * in ControladorAbaTreino decides whether the body is a skeleton, an error, the ratings or a
 * nothing-found notice. A PaginasAvaliacoesTreino created by the screen holds the chosen filter
 * and the rows loaded so far. Opening the page starts the load of both, and because the components
 * are MobX observers they redraw as either one changes.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  DSbotaoPadrao,
  DScard,
  DSsvg,
  DStextBody,
  DStextSubheadline,
  Imagem,
  TipoBotao,
} from 'ds_quorvo';
import { EmptyImage, EmptyWidget, RiviRa, SkeletonPadrao, StatusHttp } from 'lib_quorvo_ux_mobile';
import { usePageOpened } from 'toolkit';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';
import { EstrelasPrimarias } from '../../componentes/bi/bi_avaliacao_treino';
import { sobreIndicador } from '../../componentes/bi/enum_bi';
import { DSEmptyWidget } from '../../componentes/ds_empty_widget';
import { ListaJanelada } from '../../componentes/lista_janelada';
import { PuxarParaAtualizar } from '../../componentes/puxar_para_atualizar';
import { ControladorAbaTreino } from '../../controladores/aba_treino/controlador_aba_treino';
import { PaginasAvaliacoesTreino } from '../../controladores/aba_treino/paginas_avaliacoes_treino';
import {
  FiltrosAvaliacao,
  FiltrosAvaliacaoEx,
  linhasAvaliacao,
  notaComoNumero,
} from '../../modelos/bi/treino/avaliacao_treino';
import type { AvaliacaoTreino } from '../../modelos/kinevo/classes_aba_treino';
import { EnumBI } from '../../modelos/dash/enum_bi';
import { useStore } from '../../use_store';
import { logDetailsCach } from '../../util/erros/relatorio_erro';
import detalhe from '../detalhe_bi.module.css';
import styles from './avaliacoes.module.css';

/**
 * Builds a catch handler that logs a prefixed message and returns normally, so a promise ending in
 * it resolves even when the load failed. Thrown values that are not Errors are turned into text.
 */
const registrar = (prefixo: string) => (e: unknown) =>
  console.debug(`${prefixo}${e instanceof Error ? e.message : String(e)}`);

/** One rating: the member, the note with its stars, and the member's teacher. */
export function ItemAvaliacao({ avaliacao }: { avaliacao: AvaliacaoTreino }) {
  // The texts come ready to print, while the stars need a number, so the note is converted
  // separately from the raw rating.
  const l = linhasAvaliacao(avaliacao);
  return (
    <DScard paddingInterno={{ top: 12, bottom: 12, left: 16, right: 16 }}>
      <div className={styles.item} data-testid="item-avaliacao">
        <DStextSubheadline text={l.nome} />
        <div className={styles.nota}>
          <DStextBody text={l.nota} eHeavy={false} />
          <EstrelasPrimarias nota={notaComoNumero(avaliacao.nota)} tamanho={10} />
        </div>
        <DStextBody text={l.professor} eHeavy={false} />
      </div>
    </DScard>
  );
}

const Esqueleto = () => (
  <div className={styles.centro}>
    <SkeletonPadrao height={150} />
  </div>
);

const ListaAvaliacoes = observer(function ListaAvaliacoes({
  paginas,
}: {
  paginas: PaginasAvaliacoesTreino;
}) {
  // This check has to come before the one for an empty list: until the first page is in, no rows
  // means "still loading", not "no ratings for this filter".
  if (!paginas.primeiraPagina) return <Esqueleto />;
  if (paginas.avaliacoes.length === 0)
    return (
      <DSEmptyWidget
        ilustracao={<DSsvg imagem={Imagem.busca} />}
        titulo="nenhum_dado_encontrado!"
        texto="Nenhuma avaliação encontrada para a nota selecionada"
      />
    );
  // Reaching the end of the rows asks for the next page, and a skeleton stands below them while it
  // loads. A failed page is only logged; the rows already shown stay the list's content.
  return (
    <ListaJanelada
      rolagem="ancestral"
      itens={paginas.avaliacoes}
      alturaEstimada={110}
      espaco={8}
      testId="lista-avaliacoes"
      renderItem={(a) => <ItemAvaliacao avaliacao={a} />}
      aoVerFim={() => void paginas.carregarMais().catch(registrar('Erro ao carregar mais: '))}
      rodape={paginas.carregandoMais ? <Esqueleto /> : undefined}
    />
  );
});

/** The unit's workout ratings, twenty at a time, filtered by their stars. */
const TelaDetalhamentoAvaliacaoTreinoBI = observer(function TelaDetalhamentoAvaliacaoTreinoBI() {
  const store = useStore(ControladorAbaTreino);
  // The initializer runs once per mounted screen. Creating the pages on every render would drop
  // the filter and the loaded rows each time.
  const [paginas] = useState(() => new PaginasAvaliacoesTreino(store));
  // Shared by the page opening and the pull gesture. Since failures are caught here, the promise
  // given to the pull gesture does not reject.
  const atualizar = () => paginas.atualizar().catch(registrar('Erro ao atualizar: '));

  usePageOpened(() => {
    // Reached without the card (a push, the card hidden), the dashboard was never asked.
    // Its state shows a failed request; the reporter gets a fault of the app.
    if (!store.dashboardPedido) store.consultarAvaliacoesDedadoDez().catch(logDetailsCach);
    // Not chained to the dashboard request: both loads may run together, and the ratings can
    // arrive while the body is still a skeleton.
    void atualizar();
  });

  let corpo;
  // Only the dashboard's status is tested here. A failed ratings load does not lead to the error
  // view; it goes to the console through registrar.
  switch (store.statusConsultaDashboardNovoTreino) {
    case StatusHttp.carregando:
      corpo = <Esqueleto />;
      break;
    case StatusHttp.erro:
      corpo = (
        <EmptyWidget
          image={EmptyImage.emptyFantasma}
          title="ops"
          text="nao_foi_possivel_tente_novamente"
        />
      );
      break;
    // The chips and the list exist only in this branch. Tapping a chip goes through
    // paginas.selecionar, and the highlight follows paginas.filtro instead of a local copy.
    case StatusHttp.sucesso:
      corpo = (
        <>
          <div className={styles.chips} role="group" data-testid="chips-avaliacao">
            {Object.values(FiltrosAvaliacao).map((f) => (
              <span key={f} data-selecionado={f === paginas.filtro}>
                <DSbotaoPadrao
                  titulo={FiltrosAvaliacaoEx.rotulo(f)}
                  tipoBotao={f === paginas.filtro ? TipoBotao.original : TipoBotao.secundario}
                  compacto
                  radius={999}
                  onTap={() => void paginas.selecionar(f).catch(registrar('Erro ao atualizar: '))}
                />
              </span>
            ))}
          </div>
          <PuxarParaAtualizar
            className={styles.puxar}
            classNameRolagem={styles.rolagem}
            aoAtualizar={atualizar}
          >
            <ListaAvaliacoes paginas={paginas} />
          </PuxarParaAtualizar>
        </>
      );
      break;
    // Takes every status not named above, so the page always has a body under its bar.
    default:
      corpo = (
        <DSEmptyWidget
          ilustracao={<DSsvg imagem={Imagem.busca} />}
          titulo="nenhum_dado_encontrado!"
          texto=""
        />
      );
  }

  return (
    <div className={detalhe.tela} data-route="/telaDetalheAvaliacaoTreinoBI">
      <AppBarQuorvoApp
        titulo="Avaliações de Treino"
        onTapEnumIndicadores={sobreIndicador(EnumBI.avaliacaoTreino)}
        onTapAtualizarIndicador={() => {
          // Pops the top route first, so the reload below happens with the ratings page back in
          // view.
          RiviRa.pop();
          if (store.statusConsultaDashboardNovoTreino === StatusHttp.sucesso)
            void paginas.selecionar(FiltrosAvaliacao.todos).catch(registrar('Erro ao atualizar: '));
        }}
      />
      {corpo}
    </div>
  );
});

export default TelaDetalhamentoAvaliacaoTreinoBI;
