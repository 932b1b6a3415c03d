import type { Navigator } from 'toolkit';
import { abrirCarregamento, type FecharCarregamento } from './carregamento';
import { LibUxQuorvoController } from './lib_controller';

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
  static pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    opts?: { args?: unknown },
  ): Promise<T | undefined> {
    const n = nav();
    return n ? n.pushAndRemoveUntil<T>(name, () => false, opts?.args) : Promise.resolve(undefined);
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

  /**
   * The blurred loading overlay; neither the barrier nor the back action close it. The returned
   * closer closes this overlay only (`pop` would close whatever is on top by then).
   */
  static showLoading(): FecharCarregamento {
    return abrirCarregamento(nav());
  }
}
