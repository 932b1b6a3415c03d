/*
 * Ties each bottom tab to its label, icon, route and analytics value, and draws the button for one
 * tab. The table is a Record over the whole enum, so a tab added there without an entry here does
 * not compile. The bar takes the analytics values from it and the home shell the routes. The
 * button itself keeps only its brief pressed look: the selection comes in as a prop, and the
 * caller's onTap does the switch.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import {
  ArrowLeftRight,
  ChartColumn,
  Menu,
  ShoppingCart,
  Users,
  type LucideIcon,
} from 'lucide-react';
import { DStextCaption1, useDsTema } from 'ds_quorvo';
import { argb } from 'toolkit';
import { MenuPrincipalApp } from '../../controladores/controller_menu_inferior';
import type { NomeRota } from '../../rotas/nomes_rotas';
import { Eventos } from '../../util/eventos';
import styles from './home_page.module.css';

export interface DadosAba {
  rotulo: string;
  icone: LucideIcon;
  /** Route of the tab's page in the route table. */
  rota: NomeRota;
  /**
   * Sent by the bar on each tap, even on the tab already selected.
   */
  evento: Eventos;
}

/** Label, icon, page and analytics value of each bottom tab. */
export const ABAS: Readonly<Record<MenuPrincipalApp, DadosAba>> = {
  [MenuPrincipalApp.dash]: {
    rotulo: 'BI',
    icone: ChartColumn,
    rota: '/telaDash',
    evento: Eventos.home_dash,
  },
  [MenuPrincipalApp.loja]: {
    rotulo: 'loja',
    icone: ShoppingCart,
    rota: '/telaLoja',
    evento: Eventos.home_loja,
  },
  [MenuPrincipalApp.alunos]: {
    rotulo: 'clientes',
    icone: Users,
    rota: '/telaPesquisaAlunos',
    evento: Eventos.home_clientes,
  },
  [MenuPrincipalApp.lancamentoConta]: {
    rotulo: 'l_contas',
    icone: ArrowLeftRight,
    rota: '/telaLancamentoContas',
    evento: Eventos.home_lancamentoConta,
  },
  [MenuPrincipalApp.menu]: {
    rotulo: 'Menu',
    icone: Menu,
    rota: '/telaMenuLateral',
    evento: Eventos.home_menu,
  },
};

export const DURACAO_TOQUE_MS = 200;

/** One tab button: its icon grows while pressed and shrinks back 200 ms after the tap. */
export const BotaoPrincipalMenuHomePage = observer(function BotaoPrincipalMenuHomePage({
  menu,
  selecionado,
  onTap,
}: {
  menu: MenuPrincipalApp;
  selecionado: boolean;
  onTap: () => void;
}) {
  const tema = useDsTema();
  const [pressionado, setPressionado] = useState(false);
  // Held in a ref so the next tap can cancel the pending shrink, and so that storing it causes no
  // render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The pressed look ends whenever the view hides or goes: right to redo on every show.
  useEffect(() => () => clearTimeout(timer.current), []);
  const aba = ABAS[menu];
  const Icone = aba.icone;
  // Side of the icon in pixels, handed to the stylesheet as --tamanho.
  const tamanho = pressionado ? 38 : 24;
  return (
    <button
      type="button"
      className={styles.aba}
      aria-pressed={selecionado}
      data-aba={menu}
      onClick={() => {
        setPressionado(true);
        onTap();
        // A repeated tap restarts the wait: with taps at 0 and 150 ms the icon shrinks at 350 ms,
        // where the first timer would have ended it at 200.
        clearTimeout(timer.current);
        timer.current = setTimeout(() => setPressionado(false), DURACAO_TOQUE_MS);
      }}
    >
      <span className={styles.icone} style={{ '--tamanho': `${tamanho}px` } as CSSProperties}>
        <Icone
          width="100%"
          height="100%"
          color={argb(selecionado ? tema.primaria : tema.icone)}
          fill={selecionado ? argb(tema.primaria) : 'none'}
          fillOpacity={selecionado ? 0.15 : 0}
          aria-hidden
        />
      </span>
      <DStextCaption1 text={aba.rotulo} ePrimario={selecionado} />
    </button>
  );
});
