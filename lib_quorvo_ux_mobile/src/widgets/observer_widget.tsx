import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { EmptyWidget } from './empty_widget';
import { SkeletonPadrao } from './skeleton_padrao';
import { StatusHttp } from './status_http';

// In a module of its own: stores read it at start-up, long before any of these views draws.
export { StatusHttp, statusHttpTexto } from './status_http';

export type ObserverBuilder = () => ReactNode;

export interface ObserverWidgetProps {
  status: () => StatusHttp;
  sucesso: ObserverBuilder;
  erro?: ObserverBuilder;
  carregando?: ObserverBuilder;
  vazio?: ObserverBuilder;
}

const erroPadrao: ObserverBuilder = () => (
  <EmptyWidget title={'Sem tratamento para o case\nErro'} text="" />
);
const carregandoPadrao: ObserverBuilder = () => <SkeletonPadrao height={150} />;
const vazioPadrao: ObserverBuilder = () => (
  <EmptyWidget title={'Sem tratamento para o case\nVazio'} text="" />
);

/** Which builder a state shows; anything past the known states counts as empty. */
export function escolherBuilder(
  status: StatusHttp,
  p: Omit<ObserverWidgetProps, 'status'>,
): ObserverBuilder {
  switch (status) {
    case StatusHttp.sucesso:
      return p.sucesso;
    case StatusHttp.erro:
      return p.erro ?? erroPadrao;
    case StatusHttp.carregando:
      return p.carregando ?? carregandoPadrao;
    default:
      return p.vazio ?? vazioPadrao;
  }
}

/** Runs the chosen builder in a view of its own, which follows what the builder reads. */
const ObserverBuilderView = observer(function ObserverBuilderView({
  build,
}: {
  build: ObserverBuilder;
}) {
  return <>{build()}</>;
});

/** Shows the builder of the status it watches; only this view redraws when the status changes. */
export const ObserverWidget = observer(function ObserverWidget({
  status,
  ...builders
}: ObserverWidgetProps) {
  const s = status();
  // Keyed by state, so a state's builder never inherits another state's view.
  return <ObserverBuilderView key={s} build={escolherBuilder(s, builders)} />;
});
