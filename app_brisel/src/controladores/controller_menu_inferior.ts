import { makeAutoObservable } from 'mobx';
import { PageController } from 'lib_quorvo_ux_mobile';

/** The bottom tabs of the home shell, in bar order; the value is the name links use. */
export enum MenuPrincipalApp {
  dash = 'dash',
  loja = 'loja',
  alunos = 'alunos',
  lancamentoConta = 'lancamentoConta',
  menu = 'menu',
}

export const VALORES_MENU_PRINCIPAL: readonly MenuPrincipalApp[] = Object.values(MenuPrincipalApp);

/** The tab named `nome` exactly, or undefined. */
export function menuPrincipalPeloNome(nome: string): MenuPrincipalApp | undefined {
  return (VALORES_MENU_PRINCIPAL as readonly string[]).includes(nome)
    ? (nome as MenuPrincipalApp)
    : undefined;
}

/**
 * The home shell's bottom-tab state: the selected tab and the page view's controller. It belongs
 * to the app-wide store, so the selected tab survives rebuilds of the home shell.
 */
export class ControllerMenuInferior {
  currentIndex = 0;
  readonly pageController = new PageController(0);

  constructor() {
    makeAutoObservable<this>(this, { pageController: false }, { autoBind: true });
  }

  /** Selects the tab and jumps the page view there without animation; the bar observes the index. */
  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.pageController.jumpToPage(index);
  }
}
