import { createElement } from 'react';
import type { Navigator } from 'toolkit';
import { LibUxQuorvoController } from './lib_controller';
import { CarregamentoKit } from './carregamento_kit';

const nav = (): Navigator | undefined => LibUxQuorvoController.instance.navigator;

/**
 * Navigation for code that holds no view: every step acts on the root navigator. Before the
 * root application has mounted it, pushes resolve `undefined` and the rest do nothing.
 */
export class RiviRa {
  private constructor() {}

  /** The root navigator, or undefined before the root application has mounted it. */
  static get getContext(): Navigator | undefined {
    return nav();
  }

  static pushNamed<T = unknown>(name: string, opts?: { args?: unknown }): Promise<T | undefined> {
    const n = nav();
    return n ? n.push<T>(name, opts?.args) : Promise.resolve(undefined);
  }

  static pushReplacementNamed<T = unknown>(
    name: string,
    opts?: { args?: unknown },
  ): Promise<T | undefined> {
    const n = nav();
    return n ? n.pushReplacement<T>(name, opts?.args) : Promise.resolve(undefined);
  }

  /** Pushes the route and drops every route under it. */
  static pushNamedAndRemoveUntil<T = unknown>(name: string): Promise<T | undefined> {
    const n = nav();
    return n ? n.pushAndRemoveUntil<T>(name, () => false) : Promise.resolve(undefined);
  }

  static pop(result?: unknown): void {
    const n = nav();
    if (n?.canPop()) n.pop(result);
  }

  static canPop(): boolean {
    return nav()?.canPop() ?? false;
  }

  static popUntil(name: string): void {
    nav()?.popUntil(name);
  }

  /** The blurred loading overlay; the barrier does not close it, whoever opened it pops it. */
  static showLoading(): void {
    void nav()?.showDialog(() => createElement(CarregamentoKit), { barrierDismissible: false });
  }
}
