/*
 * Shows a paged, searchable list of training members, with a pill per status that decides which
 * list is fetched. The outer component only checks the route's student and hands over to
 * `Conteudo`, which owns the list controller. A search and a pill change both go through that
 * controller's `pesquisarItens`, and it calls back into the service for each page. The student
 * from the route supplies the title and does not narrow the list.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DSsvg, DStextBody, DStextCaption1, Imagem } from 'ds_quorvo';
import {
  AvatarComBorda,
  BotaoSwichPrimarioSecundario,
  camelCase,
  PlatformAppBar,
  TextFieldPesquisa,
} from 'lib_quorvo_ux_mobile';
import { DSEmptyWidget } from '../../componentes/ds_empty_widget';
import { ListaPaginadaWidget } from '../../componentes/lista_paginada_widget';
import { ControladorListaPaginada } from '../../controladores/controlador_lista_paginada';
import { requisicao, ServicoBiTreinoAlunos } from '../../dataSources/data_source_bi_treino_alunos';
import type { DadosBiTreinoAlunos } from '../../modelos/bi/treino/dados_bi_treino_alunos';
import {
  FiltrosClienteBiTreino as F,
  FiltrosClienteBiTreinoEx,
  VALORES_FILTROS_BI_TREINO,
} from '../../modelos/bi/treino/filtros_cliente_bi_treino';
import { useRouteArgs } from '../../rotas/argumentos_rota';
import { useStore } from '../../use_store';
import detalhe from '../detalhe_bi.module.css';
import styles from './tela_detalhe_filtro_operacoes_excecao.module.css';

/** The operation's defaults for the teacher: id 0 and no person code. */
const PROFESSOR_DA_OPERACAO = 0;

/**
 * A missing name becomes an empty string before `camelCase`, so a row without one still draws.
 */
function Linha({ aluno }: { aluno: DadosBiTreinoAlunos }) {
  return (
    <div className={styles.linha} data-testid="aluno-operacao">
      <AvatarComBorda radius={20} />
      <div className={styles.coluna}>
        <DStextBody text={camelCase(aluno.nomeAbreviado ?? '')} eHeavy={false} />
        <DStextCaption1 text="operacacao_de_acesso" eHeavy={false} />
      </div>
      <span className={styles.texto}>
        <DStextCaption1 text="texto" eHeavy={false} corCustomizada={0xff878a92} />
      </span>
    </div>
  );
}

/** The training-list members of one status with a search, for the student a push names. */
const TelaDetalheFiltroOperacoesExcecao = observer(function TelaDetalheFiltroOperacoesExcecao() {
  const aluno = useRouteArgs('/telaFiltroOperacoesExcecao');
  // Stops before `Conteudo` is mounted, so without a student no controller is created and no
  // request is made.
  if (!aluno)
    return (
      <div className={detalhe.tela} data-route="/telaFiltroOperacoesExcecao">
        <PlatformAppBar titulo="" />
        <DSEmptyWidget
          ilustracao={<DSsvg imagem={Imagem.busca} />}
          titulo="nenhum_dado_encontrado!"
          texto="Esta tela precisa de um aluno para abrir."
        />
      </div>
    );
  return <Conteudo aluno={aluno} />;
});

export default TelaDetalheFiltroOperacoesExcecao;

/**
 * Declared after its use above, which works because the screen renders only once the module has
 * finished loading. Being separate, it can call its hooks unconditionally and rely on `aluno`
 * being present.
 */
const Conteudo = observer(function Conteudo({ aluno }: { aluno: DadosBiTreinoAlunos }) {
  const servico = useStore(ServicoBiTreinoAlunos);
  // Only for drawing: it decides which pill looks selected. The fetching reads the ref below, and
  // the two must start equal and change together.
  const [status, setStatus] = useState(F.semTreino);
  // The pill chosen picks the list the next page comes from.
  const atual = useRef(F.semTreino);
  // Created once, so its scroll of pages and last search survive re-renders. The page function is
  // therefore also the first render's; reading `status` in it would fetch the `semTreino` list for
  // good, whereas `atual.current` is looked up at each page request.
  const [controlador] = useState(
    () =>
      new ControladorListaPaginada<DadosBiTreinoAlunos>((pagina, texto) =>
        requisicao(servico, atual.current, PROFESSOR_DA_OPERACAO, undefined)(pagina, texto),
      ),
  );
  return (
    <div className={detalhe.tela} data-route="/telaFiltroOperacoesExcecao">
      <PlatformAppBar titulo={camelCase(aluno.nomeAbreviado ?? '')} />
      <div className={styles.topo}>
        <TextFieldPesquisa
          hint="pesquise_pelo_nome_opreracao"
          onSearch={(t) => void controlador.pesquisarItens({ pesquisaTexto: t })}
        />
        <div className={styles.pilulas} role="group">
          {VALORES_FILTROS_BI_TREINO.map((s) => (
            <BotaoSwichPrimarioSecundario
              key={s}
              value={s === status}
              label={FiltrosClienteBiTreinoEx.chave(s)}
              onChanged={() => {
                // Tapping the selected pill again changes nothing and sends no request.
                if (s === atual.current) return;
                // Must come before `pesquisarItens`, whose page request reads it; set afterwards,
                // the request could still go to the list just left.
                atual.current = s;
                setStatus(s);
                // Searches again with the last text, so switching pills keeps what was typed: a
                // search for "ana" under one status is repeated under the next.
                void controlador.pesquisarItens({ pesquisaTexto: controlador.ultimaPesquisa });
              }}
            />
          ))}
        </div>
      </div>
      <hr className={styles.divisor} />
      <ListaPaginadaWidget
        className={styles.lista}
        controlador={controlador}
        alturaEstimada={64}
        chaveItem={(a, i) => a.codigo ?? `i${i}`}
        construirItem={(a) => <Linha aluno={a} />}
        construirVazio={() => (
          <DSEmptyWidget
            ilustracao={<DSsvg imagem={Imagem.busca} />}
            titulo="nenhum_dado_encontrado!"
            texto="text_nova_busca_aluno"
          />
        )}
      />
      <hr className={styles.divisor} />
      <div style={{ height: 10 }} />
    </div>
  );
});
