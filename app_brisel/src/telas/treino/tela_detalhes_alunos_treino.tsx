/*
 * Shows the students of one teacher in one programme status, page by page, with a name search. The
 * outer component checks the route arguments and shows an explanatory empty view when they are
 * missing or carry an unknown status. Otherwise ListaAlunos creates one paging controller, whose
 * page requests combine the fixed teacher and unit with the status current at that moment.
 * Switching status or searching restarts that same controller, and the list widget draws what it
 * holds.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  DSbotaoPesquisa,
  DSsvg,
  DStextBody,
  DStextCaption1,
  Imagem,
  TextEditingController,
} from 'ds_quorvo';
import { AvatarComBorda, camelCase } from 'lib_quorvo_ux_mobile';
import { tr } from 'toolkit';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';
import { DSEmptyWidget } from '../../componentes/ds_empty_widget';
import { ListaPaginadaWidget } from '../../componentes/lista_paginada_widget';
import { ControladorListaPaginada } from '../../controladores/controlador_lista_paginada';
import { requisicao, ServicoBiTreinoAlunos } from '../../dataSources/data_source_bi_treino_alunos';
import type { DadosBiTreinoAlunos } from '../../modelos/bi/treino/dados_bi_treino_alunos';
import {
  FiltrosClienteBiTreinoEx,
  type ArgumentosAlunosTreino,
} from '../../modelos/bi/treino/filtros_cliente_bi_treino';
import { useRouteArgs } from '../../rotas/argumentos_rota';
import { useStore } from '../../use_store';
import { BotoesStatusTreino } from './botoes_status_treino';
import detalhe from '../detalhe_bi.module.css';
import styles from './treino.module.css';

/** One member of a training list: avatar, name and registration. */
export function LinhaAlunoTreino({ aluno }: { aluno: DadosBiTreinoAlunos }) {
  // A missing name is drawn as empty text, and a missing registration leaves only its label.
  return (
    <div className={styles.linhaAluno} data-testid="aluno-treino">
      <AvatarComBorda radius={20} />
      <div className={styles.colunaAluno}>
        <DStextBody text={camelCase(aluno.nomeAbreviado ?? '')} eHeavy={false} />
        <DStextCaption1 text={`${tr('matricula')}: ${aluno.matricula ?? ''}`} eHeavy={false} />
      </div>
    </div>
  );
}

/** A teacher's members in one programme status, paged, with a name search. */
const TelaDetalhesAlunosTreino = observer(function TelaDetalhesAlunosTreino() {
  const args = useRouteArgs('/telaDetalhesAlunosTreino');
  // The third argument is the status index sent by the teacher's row, turned back into a status
  // here.
  const status = args ? FiltrosClienteBiTreinoEx.doIndice(args[2]) : undefined;
  // Compares with undefined instead of testing for a falsy value, so a status whose value is 0
  // would still be accepted.
  if (!args || status === undefined)
    return (
      <div className={detalhe.tela} data-route="/telaDetalhesAlunosTreino">
        <AppBarQuorvoApp titulo="alunos" actions={[]} />
        <DSEmptyWidget
          ilustracao={<DSsvg imagem={Imagem.busca} />}
          titulo="nenhum_dado_encontrado!"
          texto="Abra a lista de alunos a partir de um professor no indicador de treinos."
        />
      </div>
    );
  // The list is a component of its own so that its hooks run only with valid arguments. Placed
  // after the early return above, they would be called conditionally.
  return <ListaAlunos args={args} inicial={status} />;
});

export default TelaDetalhesAlunosTreino;

/**
 * The third argument is skipped because the parent has already resolved it into inicial, which
 * only sets the starting status.
 */
const ListaAlunos = observer(function ListaAlunos({
  args: [id, codigoPessoa, , unidade],
  inicial,
}: {
  args: ArgumentosAlunosTreino;
  inicial: NonNullable<ReturnType<typeof FiltrosClienteBiTreinoEx.doIndice>>;
}) {
  const servico = useStore(ServicoBiTreinoAlunos);
  // The status is held twice on purpose: this state redraws the buttons, while the ref below feeds
  // the requests.
  const [status, setStatus] = useState(inicial);
  // The page request reads the status at each call, so a switch needs no new controller.
  const statusAtual = useRef(inicial);
  // The initializer function makes React build the controller once, so its loaded pages survive
  // redraws.
  const [controlador] = useState(
    () =>
      new ControladorListaPaginada<DadosBiTreinoAlunos>((pagina, texto) =>
        requisicao(servico, statusAtual.current, id, codigoPessoa, unidade)(pagina, texto),
      ),
  );
  const [texto] = useState(() => new TextEditingController());
  // Search text is cut to its first 25 characters before it is sent. Rows are keyed by the
  // student's code, or by position when the code is missing.
  return (
    <div className={detalhe.tela} data-route="/telaDetalhesAlunosTreino">
      <AppBarQuorvoApp
        titulo="alunos"
        actions={[
          <DSbotaoPesquisa
            key="pesquisa"
            controller={texto}
            placeholder="busque_pelo_nome_do_aluno"
            onSearch={(t) => void controlador.pesquisarItens({ pesquisaTexto: t.slice(0, 25) })}
          />,
        ]}
      />
      <div className={styles.topoLista}>
        <BotoesStatusTreino
          selecionado={status}
          aoSelecionar={(s) => {
            // The ref must change before the search starts. setStatus takes effect only at the
            // next render, so a request relying on the state would still ask for the previous
            // status.
            statusAtual.current = s;
            setStatus(s);
            // Called without a text, so the new status starts from page 0 with an empty name
            // filter.
            void controlador.pesquisarItens();
          }}
        />
      </div>
      <ListaPaginadaWidget
        className={styles.listaAlunos}
        controlador={controlador}
        comCartao
        alturaEstimada={76}
        chaveItem={(a, i) => a.codigo ?? `i${i}`}
        construirItem={(a) => <LinhaAlunoTreino aluno={a} />}
        construirVazio={() => (
          <DSEmptyWidget
            ilustracao={<DSsvg imagem={Imagem.busca} />}
            titulo="nenhum_dado_encontrado!"
            texto="text_nova_busca_aluno"
          />
        )}
      />
    </div>
  );
});
