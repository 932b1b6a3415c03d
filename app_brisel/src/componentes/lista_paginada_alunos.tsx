import { useEffect, useRef, useState } from 'react';
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { DSsvg, Imagem } from 'ds_quorvo';
import { ObserverWidget, StatusHttp } from 'lib_quorvo_ux_mobile';
import { tr } from 'toolkit';
import { ControladorListaPaginadaSimples } from '../controladores/controlador_lista_paginada';
import type { PesquisaDeAlunos } from '../controladores/membros/pesquisa_de_alunos';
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
 * pull-down started does not move it. Nothing more is asked past the last page or after an empty
 * one.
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
  // Bumps at every refresh: a load-more that answers after one belongs to the old list.
  const geracao = useRef(0);
  const [falha, setFalha] = useState('');
  // An empty page ended the list: the pull-up asks nothing more until the next refresh.
  const [acabou, setAcabou] = useState(false);

  /** Page 0 again; a refresh the user asked for goes past the identical-request cache. */
  const atualizar = async (nome = pesquisa.textoPesquisa, semCache = true) => {
    const minha = ++geracao.current;
    paginas.definirPagina(0);
    setAcabou(false);
    try {
      await pesquisar(pesquisa, { pagina: 0, nome, semCache });
    } catch (e) {
      if (minha === geracao.current) setFalha(e instanceof Error ? e.message : '');
      throw e;
    }
  };

  const carregarMais = async () => {
    const minha = geracao.current;
    const busca = pesquisa.numeroPesquisa;
    const proxima = paginas.pagina + 1;
    try {
      const pagina = await pesquisar(pesquisa, {
        ignoreStatus: true,
        pagina: proxima,
        nome: pesquisa.textoPesquisa,
      });
      // A refresh or a new search since: this page is not theirs.
      if (minha !== geracao.current || busca !== pesquisa.numeroPesquisa) return;
      if (pagina.content.length === 0) setAcabou(true);
      else paginas.definirPagina(proxima);
    } catch (e) {
      if (minha === geracao.current) setFalha(e instanceof Error ? e.message : '');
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
    paginas.pagina + 1 < lista.totalPages;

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
