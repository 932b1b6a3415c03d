import { Component, useEffect, useState, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { TextBody1 } from 'lib_quorvo_ux_mobile';
import { EstadoRequisicaoView, estadoDeStatusHttpBIS } from '../estado_requisicao';
import {
  ControladorGerenciadorDeEstado,
  type Requisicao,
} from '../../controladores/gerenciador_estado/controlador_gerenciador_de_estado';
import type { ControladorGerenciadorDeEstadoEmGrupo } from '../../controladores/gerenciador_estado/controlador_gerenciador_de_estado_em_grupo';
import styles from './gereciador_de_estado.module.css';

export const TEXTO_ERRO_CONTEUDO = 'Erro ao construir o conteúdo';
export { GLIFO_TENTAR_NOVAMENTE } from '../estado_requisicao';

export interface GereciadorDeEstadoProps<T> {
  /** The loader to show; without one the view makes its own from `request`. */
  controller?: ControladorGerenciadorDeEstado<T>;
  /** The group refresh this view follows. */
  controladorEmGrupo?: ControladorGerenciadorDeEstadoEmGrupo;
  request?: Requisicao<T>;
  builder?: (valor: T) => ReactNode;
  /** Shown in place of the default retry button. */
  erroWidget?: ReactNode;
  /** Wraps the spinner (cards give it the height of their body). */
  wrapperLoading?: (spinner: ReactNode) => ReactNode;
}

const semRequisicao = (): Promise<never> =>
  Promise.reject(new Error('GereciadorDeEstado needs a controller or a request'));

/**
 * Shows one loader's state: spinner, content, retry, or wait-for-the-server. It starts a fetch
 * while the loader holds no value (and none is on its way), again after the loader is reset, and
 * follows the group refresh when one is given.
 */
export function GereciadorDeEstado<T>(props: GereciadorDeEstadoProps<T>) {
  const { controladorEmGrupo } = props;
  const [controller] = useState(() => {
    const c =
      props.controller ?? new ControladorGerenciadorDeEstado<T>(props.request ?? semRequisicao);
    if (controladorEmGrupo) c.marcarGrupoVisto(controladorEmGrupo);
    return c;
  });

  // Every rebuild of this view while no value has arrived asks for one, unless one is on its way
  // (a rebuild during the load would send the same request again).
  useEffect(() => {
    if (!controller.temValor && !controller.carregandoAgora) void controller.obterDados();
  });

  // A reset of the loader (logout, a switch of unit) fetches again for what the view shows.
  useEffect(
    () =>
      reaction(
        () => controller.geracao,
        () => {
          if (!controller.carregandoAgora) void controller.obterDados();
        },
      ),
    [controller],
  );

  useEffect(() => {
    if (!controladorEmGrupo) return undefined;
    return reaction(
      () => [
        controladorEmGrupo.atualizarRequisicao,
        controladorEmGrupo.atualizarRequisicaoComParametros,
      ],
      () => controller.checarReqControladorEmGrupo(controladorEmGrupo),
      // A flip between set-up and this effect still counts.
      { fireImmediately: true },
    );
  }, [controller, controladorEmGrupo]);

  return (
    <EstadoGerenciado
      controller={controller}
      builder={props.builder}
      erroWidget={props.erroWidget}
      wrapperLoading={props.wrapperLoading}
    />
  );
}

interface EstadoGerenciadoProps<T> {
  controller: ControladorGerenciadorDeEstado<T>;
  builder?: (valor: T) => ReactNode;
  erroWidget?: ReactNode;
  wrapperLoading?: (spinner: ReactNode) => ReactNode;
}

const EstadoGerenciado = observer(function EstadoGerenciado<T>(props: EstadoGerenciadoProps<T>) {
  const { controller } = props;
  const valor = controller.valor as T;
  return (
    <EstadoRequisicaoView
      estado={estadoDeStatusHttpBIS(controller.statusHtpp)}
      conteudo={() => <Conteudo valor={valor} builder={props.builder} />}
      envolverCarregando={props.wrapperLoading}
      viewErro={props.erroWidget}
      aoTentarNovamente={() => void controller.obterDados()}
    />
  );
}) as <T>(props: EstadoGerenciadoProps<T>) => ReactNode;

const ErroConteudo = () => (
  <div className={styles.centro}>
    <TextBody1 text={TEXTO_ERRO_CONTEUDO} primary />
  </div>
);

function Conteudo<T>({ valor, builder }: { valor: T; builder?: (valor: T) => ReactNode }) {
  if (!builder) return <ErroConteudo />;
  let conteudo: ReactNode;
  try {
    conteudo = builder(valor);
  } catch (e) {
    console.warn('An indicator content builder failed', e);
    return <ErroConteudo />;
  }
  return <LimiteConteudo>{conteudo}</LimiteConteudo>;
}

/** Keeps a failing content view inside its card. */
class LimiteConteudo extends Component<{ children: ReactNode }, { falhou: boolean }> {
  override state = { falhou: false };

  static getDerivedStateFromError() {
    return { falhou: true };
  }

  override componentDidCatch(error: unknown) {
    console.warn('An indicator content view failed', error);
  }

  override render() {
    return this.state.falhou ? <ErroConteudo /> : this.props.children;
  }
}
