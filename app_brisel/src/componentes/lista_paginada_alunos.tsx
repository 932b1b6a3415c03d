import { useEffect, useRef, useState } from 'react';
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { DSsvg, Imagem } from 'ds_quorvo';
import { ObserverWidget, StatusHttp } from 'lib_quorvo_ux_mobile';
import { tr } from 'toolkit';
import { ControladorListaPaginadaSimples } from '../controladores/controlador_lista_paginada';
import type { PesquisaDeAlunos } from '../controladores/membros/pesquisa_de_alunos';
import { textoDaFalha } from '../controladores/paginacao_de_lista';
import type { ListaPaginada } from '../modelos/lista_paginada';
import type { Aluno } from '../modelos/membros/aluno';
import { AlunoWidget } from './aluno_widget';
import { DSEmptyWidget } from './ds_empty_widget';
import { ErroComTentarNovamente, Spinner } from './estado_requisicao';
import { ListaJanelada } from './lista_janelada';
import { PuxarParaAtualizar } from './puxar_para_atualizar';
import styles from './lista_paginada_widget.module.css';

export interface ListaPaginadaAlunosProps {
  /** The member store's search. */
  pesquisa: PesquisaDeAlunos;
  /** Receives the tapped member's code; its presence makes the rows selectable. */
  codigoSelecionado?: IObservableValue<number>;
  aoTocar: (aluno: Aluno) => void;
  /** The page counter, when the screen keeps it; a new one at 0 otherwise. */
  paginas?: ControladorListaPaginadaSimples;
  /** Classes of the scrolling box (room below the last row for a floating button). */
  classNameRolagem?: string;
}

/** One search of the store as a promise: settled by its callbacks, never rejected unseen. */
function pesquisar(
  pesquisa: PesquisaDeAlunos,
  opcoes: { ignoreStatus?: boolean; pagina: number; nome: string; semCache?: boolean },
): Promise<ListaPaginada<Aluno>> {
  return new Promise((resolve, reject) => {
    pesquisa.pesquisarClientes((mensagem) => reject(new Error(mensagem)), resolve, opcoes);
  });
}

/**
 * The unit's members, 20 at a time: the first page when placed and on a pull-down, the next one
 * when the end is reached (pull-up); the pull-down and the pull-up repeat the store's last search
 * text. The page counter moves on only when a page has arrived; a page that arrives after a
 * newer search started does not move it. Nothing more is asked past the last page or after an
 * empty one, until a new search.
 */
export const ListaPaginadaAlunos = observer(function ListaPaginadaAlunos({
  pesquisa,
  codigoSelecionado,
  aoTocar,
  paginas: dadas,
  classNameRolagem,
}: ListaPaginadaAlunosProps) {
  const [propria] = useState(() => new ControladorListaPaginadaSimples());
  const paginas = dadas ?? propria;
  const [falha, setFalha] = useState('');
  // The page counter and the end of the pages belong to one search of the store: a newer one
  // (the screen's search field, a unit switch, a refresh) starts again at page 0 with more to ask.
  const [buscaDoContador, setBuscaDoContador] = useState(pesquisa.numeroPesquisa);
  const [acabouNaBusca, setAcabouNaBusca] = useState<number | undefined>(undefined);
  const daBusca = buscaDoContador === pesquisa.numeroPesquisa;
  const pagina = daBusca ? paginas.pagina : 0;
  const acabou = acabouNaBusca === pesquisa.numeroPesquisa;

  /** Page 0 again; a refresh the user asked for goes past the identical-request cache. */
  const atualizar = async (nome = pesquisa.textoPesquisa, semCache = true) => {
    paginas.definirPagina(0);
    const resposta = pesquisar(pesquisa, { pagina: 0, nome, semCache });
    // The search has its number once it started.
    const busca = pesquisa.numeroPesquisa;
    setBuscaDoContador(busca);
    try {
      await resposta;
    } catch (e) {
      if (busca === pesquisa.numeroPesquisa) setFalha(textoDaFalha(e));
      throw e;
    }
  };

  const carregarMais = async () => {
    const busca = pesquisa.numeroPesquisa;
    if (!daBusca) paginas.definirPagina(0);
    const proxima = pagina + 1;
    try {
      const resposta = await pesquisar(pesquisa, {
        ignoreStatus: true,
        pagina: proxima,
        nome: pesquisa.textoPesquisa,
      });
      // A refresh or a new search since: this page is not theirs.
      if (busca !== pesquisa.numeroPesquisa) return;
      if (resposta.content.length === 0) setAcabouNaBusca(busca);
      else {
        paginas.definirPagina(proxima);
        setBuscaDoContador(busca);
      }
    } catch (e) {
      if (busca === pesquisa.numeroPesquisa) setFalha(textoDaFalha(e));
      throw e;
    }
  };

  // The first search, once per placed list (not again when the screen shows again): the unit's
  // members, whatever an earlier search field held.
  const iniciou = useRef(false);
  useEffect(() => {
    if (iniciou.current) return;
    iniciou.current = true;
    void atualizar('', false).catch(() => undefined);
    // Once: the refresh reads the latest props when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lista = pesquisa.listaAlunos;
  const temMais =
    lista !== undefined &&
    pesquisa.statusPequisaAlunos === StatusHttp.sucesso &&
    !acabou &&
    pagina + 1 < lista.totalPages;

  return (
    <div className={styles.caixa}>
      <PuxarParaAtualizar
        className={styles.puxar}
        classNameRolagem={classNameRolagem}
        espessura={4}
        aoAtualizar={() => atualizar()}
        aoCarregarMais={carregarMais}
        temMais={temMais}
      >
        <ObserverWidget
          status={() => pesquisa.statusPequisaAlunos}
          sucesso={() => (
            <ListaJanelada
              rolagem="ancestral"
              itens={pesquisa.listaAlunos?.content ?? []}
              chaveItem={(a, i) => a.codigo ?? `sem-codigo-${i}`}
              alturaEstimada={86}
              rotulo={tr('clientes')}
              renderItem={(aluno) => (
                <AlunoWidget
                  aluno={aluno}
                  codigoSelecionado={codigoSelecionado}
                  onTap={aoTocar}
                  onSelecionado={aoTocar}
                />
              )}
            />
          )}
          carregando={() => (
            <div className={styles.centro}>
              <Spinner espessura={7} />
            </div>
          )}
          vazio={() => (
            <div className={styles.centro}>
              <DSEmptyWidget
                ilustracao={<DSsvg imagem={Imagem.busca} />}
                titulo="Cliente não encontrado!"
                texto="Desculpe, não foi possível encontrar nenhum cliente correspondente à sua pesquisa. Por favor, verifique se o nome está correto e tente novamente."
              />
            </div>
          )}
          erro={() => (
            <div className={styles.centro}>
              <ErroComTentarNovamente
                mensagem="ocorreu_um_erro_durante_busca"
                detalhe={falha}
                aoTentarNovamente={() => void atualizar().catch(() => undefined)}
              />
            </div>
          )}
        />
      </PuxarParaAtualizar>
    </div>
  );
});
