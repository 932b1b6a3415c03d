/*
 * Shows a sales ranking received through the route arguments and narrows it by the name typed in
 * the app bar's search. A search puts its text in state, and the render filters the list again
 * from the full one. The rows go to Ranking, or an empty notice takes their place when none is
 * left.
 */
import { useState } from 'react';
import { DScard, DSbotaoPesquisa, DSsvg, Imagem, TextEditingController } from 'ds_quorvo';
import { localizedString } from 'lib_quorvo_ux_mobile';
import { useMediaQuery } from 'toolkit';
import { AppBarQuorvoApp } from '../componentes/app_bar_quorvo_app';
import { DSEmptyWidget } from '../componentes/ds_empty_widget';
import { Ranking } from '../componentes/ranking';
import { filtrarRanking } from '../modelos/bi/meta_financeira';
import { useRouteArgs } from '../rotas/argumentos_rota';
import styles from './tela_ranking_colaboradores.module.css';

/** The whole ranking handed by the sales detail, searchable by name; it fetches nothing. */
export default function TelaRankingColaboradores() {
  // Opened without arguments, the screen gets an empty list and shows the empty notice.
  const lista = useRouteArgs('/telaRankingColaborador') ?? [];
  const media = useMediaQuery();
  // The text being filtered by, set when the field calls onSearch; the field's own content lives
  // in the controller.
  const [searchText, setSearchText] = useState('');
  const [exibirTitulo, setExibirTitulo] = useState(true);
  // Made once through the state initialiser, so the field keeps its text across renders.
  const [textController] = useState(() => new TextEditingController());
  // Worked out from the full list at each render, so a shorter search brings rows back.
  const linhas = filtrarRanking(lista, searchText);
  return (
    <div className={styles.tela} data-route="/telaRankingColaborador">
      <AppBarQuorvoApp
        titulo={exibirTitulo ? 'ranking_de_vendas' : ''}
        actions={[
          <DSbotaoPesquisa
            key="pesquisa"
            controller={textController}
            placeholder={localizedString('procure_pelo_nome_colaborador')}
            onSearch={setSearchText}
            onOpenChange={(aberto) => {
              // The title gives way to the open search field and returns when it closes.
              setExibirTitulo(!aberto);
              // Closing the search shows every row again, as the empty field says.
              if (!aberto) setSearchText('');
            }}
          />,
        ]}
      />
      <div className={styles.conteudo} style={{ maxHeight: media.size.height * 0.8 }}>
        {linhas.length > 0 ? (
          <DScard paddingInterno={{ top: 8, bottom: 8, left: 16, right: 16 }}>
            <Ranking
              lista={linhas}
              listaCompleta={linhas}
              titulo=""
              somenteTresPrimeiros={false}
              comCabecalho={false}
              nomeSemLimiteDeLinhas
            />
          </DScard>
        ) : (
          <div className={styles.vazio}>
            <DSEmptyWidget
              ilustracao={<DSsvg imagem={Imagem.busca} />}
              titulo="nenhum_dado_encontrado!"
              texto="Nenhum dado encontrato no Ranking de Vendas!"
            />
          </div>
        )}
      </div>
    </div>
  );
}
