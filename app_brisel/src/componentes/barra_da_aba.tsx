import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  camelCase,
  Categoria,
  DSbotaoCircular,
  DSbotaoPesquisa,
  DStextCaption1,
  type TextEditingController,
} from 'ds_quorvo';
import { AppBarQuorvoApp } from './app_bar_quorvo_app';
import styles from './barra_da_aba.module.css';

const GLIFO_UNIDADE = 60053;

export interface BarraDaAbaProps {
  /** The tab's title view (its text style is the tab's own). */
  titulo: React.ReactNode;
  /** Shown under the title, in camel case. */
  nomeUnidade: string;
  aoTrocarUnidade: () => void;
  busca: TextEditingController;
  /** The search field's hint (a translation key or plain text). */
  dica: string;
  aoPesquisar: (texto: string) => void;
  duracaoBusca?: number;
  tabs?: readonly string[];
  onTabChange?: (posicao: number) => void;
}

/**
 * The app bar of a home tab: title and unit name, the unit-switch button and the search button.
 * An open search field hides the title, the unit name and the unit button.
 */
export const BarraDaAba = observer(function BarraDaAba(p: BarraDaAbaProps) {
  const [mostrarTitulo, setMostrarTitulo] = useState(true);
  return (
    <AppBarQuorvoApp
      ocultarBotaoVoltar
      tituloWidget={
        mostrarTitulo ? (
          <span className={styles.titulo}>
            {p.titulo}
            <DStextCaption1
              text={camelCase(p.nomeUnidade)}
              eHeavy={false}
              maximoLinhas={1}
              overflow="ellipsis"
            />
          </span>
        ) : (
          <span />
        )
      }
      tabs={p.tabs}
      onTabChange={p.onTabChange}
      // Same slots open or closed, so the search button keeps its state when the title hides.
      actions={[
        mostrarTitulo ? (
          <DSbotaoCircular
            key="unidade"
            icone={GLIFO_UNIDADE}
            categoria={Categoria.primario}
            tamanhoIcone={24}
            rotulo="unidade"
            onTap={p.aoTrocarUnidade}
          />
        ) : (
          <span key="unidade" />
        ),
        <DSbotaoPesquisa
          key="busca"
          controller={p.busca}
          placeholder={p.dica}
          duracao={p.duracaoBusca}
          onSearch={p.aoPesquisar}
          onOpenChange={(aberto) => setMostrarTitulo(!aberto)}
        />,
      ]}
    />
  );
});
