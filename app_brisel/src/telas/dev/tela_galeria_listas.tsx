/*
 * Feeds the shared list components with generated rows, so that scrolling, refreshing and loading
 * more can be tried without a server. Both actions wait a moment and then change `itens`: a
 * refresh replaces the rows under a new generation number, a load appends to them.
 */
import { useCallback, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DStextBody, DStextCaption1, DStextTitle2 } from 'ds_quorvo';
import { ListaJanelada } from '../../componentes/lista_janelada';
import { PuxarParaAtualizar } from '../../componentes/puxar_para_atualizar';
import styles from './tela_galeria_listas.module.css';

interface Linha {
  id: number;
  titulo: string;
  /** Every seventh row has a longer text (rows of several heights). */
  texto: string;
}

const linhas = (de: number, quantas: number, geracao: number): Linha[] =>
  Array.from({ length: quantas }, (_, k) => {
    // Ids go on from `de`, so appended rows never reuse a key: with 10,000 rows present the next
    // load makes ids 10,000 to 10,049. Titles count from 1, and the long text falls on ids 3, 10,
    // 17 and so on.
    const id = de + k;
    return {
      id,
      titulo: `Linha ${id + 1}${geracao > 0 ? ` (atualização ${geracao})` : ''}`,
      texto:
        id % 7 === 3
          ? 'Uma linha mais alta que as outras, com um texto que ocupa várias linhas para que a lista meça cada linha ao desenhá-la, sem pular o que está na tela.'
          : `Item ${id + 1} de uma lista longa`,
    };
  });

const espera = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Development page of the shared list views: a pull-to-refresh box over a windowed list of
 * 10,000 rows of several heights, with pull-up loading (every third load fails on purpose).
 */
const TelaGaleriaListas = observer(function TelaGaleriaListas() {
  const [geracao, setGeracao] = useState(0);
  const [itens, setItens] = useState(() => linhas(0, 10_000, 0));
  const [cargas, setCargas] = useState(0);

  const atualizar = useCallback(async () => {
    await espera(600);
    // The updater receives the current generation, which this callback could not see otherwise:
    // its empty dependency list keeps the first render's values. The rows go back to 10,000,
    // dropping those loaded since.
    setGeracao((g) => {
      const nova = g + 1;
      setItens(linhas(0, 10_000, nova));
      return nova;
    });
  }, []);

  const carregarMais = useCallback(async () => {
    await espera(400);
    const n = cargas + 1;
    // Counted before the throw, so a failed attempt uses up its number: the 3rd load fails and the
    // next try is the 4th, which succeeds.
    setCargas(n);
    if (n % 3 === 0) throw new Error('Falha simulada');
    // Appends to the rows present after the wait, not to those of the render that started the
    // load.
    setItens((atuais) => [...atuais, ...linhas(atuais.length, 50, geracao)]);
  }, [cargas, geracao]);

  return (
    <div className={styles.tela} data-route="/galeriaListas" data-geracao={geracao}>
      <div className={styles.barra}>
        <DStextTitle2 text="Listas" />
        <DStextCaption1 text={`${itens.length} linhas`} />
      </div>
      <PuxarParaAtualizar
        className={styles.caixa}
        aoAtualizar={atualizar}
        aoCarregarMais={carregarMais}
        espessura={4}
      >
        <ListaJanelada
          rolagem="ancestral"
          itens={itens}
          chaveItem={(l) => l.id}
          alturaEstimada={64}
          rotulo="Linhas de exemplo"
          renderItem={(l) => (
            <button type="button" className={styles.linha} data-linha={l.id}>
              <DStextBody text={l.titulo} />
              <DStextCaption1 text={l.texto} eHeavy={false} />
            </button>
          )}
        />
      </PuxarParaAtualizar>
    </div>
  );
});

export default TelaGaleriaListas;
