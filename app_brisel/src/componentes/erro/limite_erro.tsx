import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { RouteErrorFallback, RouteErrorListener } from 'toolkit';
import { logDetails } from '../../util/erros/relatorio_erro';
import { ErroView } from './erro_view';

/** Screens that throw while drawing: the error view in their place, and a report. */
export const fallbackDeRota: RouteErrorFallback = (error) => <ErroView error={error} />;

export const aoErroDeRota: RouteErrorListener = (error, componentStack, route) => {
  logDetails({
    error,
    stack: componentStack,
    descricao: `Erro na tela ${route.name ?? route.kind}`,
  });
};

interface LimiteErroProps {
  children: ReactNode;
  /** Names the view in the report. */
  nome?: string;
}

/** Contains a failing view (an indicator card, a section) so the rest of the screen keeps working. */
export class LimiteErro extends Component<LimiteErroProps, { error: unknown; falhou: boolean }> {
  override state = { error: undefined as unknown, falhou: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, falhou: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    logDetails({
      error,
      stack: info.componentStack ?? '',
      descricao: this.props.nome ? `Erro em ${this.props.nome}` : undefined,
    });
  }

  override render() {
    if (this.state.falhou) return <ErroView error={this.state.error} />;
    return this.props.children;
  }
}
