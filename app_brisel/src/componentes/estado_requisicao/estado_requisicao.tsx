import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Unlink } from 'lucide-react';
import { DSsvg, DStextBody, DStextCaption1, Imagem } from 'ds_quorvo';
import { SkeletonPadrao } from 'lib_quorvo_ux_mobile';
import { argb, Glyph, useTheme } from 'toolkit';
import { DSEmptyWidget } from '../ds_empty_widget';
import { ShimmerBasico } from '../shimmer_basico';
import type { EstadoDaRequisicao } from './adaptadores';
import styles from './estado_requisicao.module.css';

/** Retry glyph of the error state (QuorvoIcons). */
export const GLIFO_TENTAR_NOVAMENTE = 59893;

/**
 * How the loading state shows: a spinner (its ring 4 px thick unless told), the kit's three
 * shimmering bars in a box of the given height, or one shimmering block (as wide as its parent
 * unless told).
 */
export type Carregamento =
  | { tipo: 'spinner'; espessura?: number }
  | { tipo: 'skeleton'; altura: number }
  | { tipo: 'shimmer'; altura: number; largura?: number };

export interface Vazio {
  /** Translation key or plain text. */
  texto: string;
  titulo?: string;
  /** A design-system illustration; the search one by default. */
  ilustracao?: ReactNode;
}

export interface EstadoRequisicaoViewProps {
  estado: EstadoDaRequisicao;
  /** Built only in the content state, so it may read what only a loaded store holds. */
  conteudo: () => ReactNode;
  /** The spinner when not given. */
  carregando?: Carregamento;
  /** Wraps the loading view (a card gives it the height of its body). */
  envolverCarregando?: (view: ReactNode) => ReactNode;
  /** Translation key or plain text above the retry button; none when not given. */
  mensagemErro?: string;
  /** The retry button's action; without it the error state has no button. */
  aoTentarNovamente?: () => void;
  glifoTentarNovamente?: number;
  /** Shown in place of the whole error view (even when it is null). */
  viewErro?: ReactNode;
  /** The empty state; without it the empty state shows the illustration alone. */
  vazio?: Vazio;
}

/**
 * One request's result in a card or a list: loading, content, empty, error, or wait for the
 * server. It observes what the content builder reads.
 */
export const EstadoRequisicaoView = observer(function EstadoRequisicaoView(
  props: EstadoRequisicaoViewProps,
) {
  switch (props.estado) {
    case 'conteudo':
      return <>{props.conteudo()}</>;
    case 'erro':
      if (props.viewErro !== undefined) return <>{props.viewErro}</>;
      return (
        <ErroComTentarNovamente
          mensagem={props.mensagemErro}
          aoTentarNovamente={props.aoTentarNovamente}
          glifo={props.glifoTentarNovamente}
        />
      );
    case 'vazio': {
      const v = props.vazio;
      return (
        <DSEmptyWidget
          ilustracao={v?.ilustracao ?? <DSsvg imagem={Imagem.busca} />}
          titulo={v?.titulo ?? ''}
          texto={v?.texto ?? ''}
        />
      );
    }
    case 'aguardeOServidor':
      return <AguardeOServidor />;
    default: {
      const view = <ViewCarregando carregando={props.carregando} />;
      return <>{props.envolverCarregando ? props.envolverCarregando(view) : view}</>;
    }
  }
});

function ViewCarregando({ carregando = { tipo: 'spinner' } }: { carregando?: Carregamento }) {
  switch (carregando.tipo) {
    case 'skeleton':
      return <SkeletonPadrao height={carregando.altura} />;
    case 'shimmer':
      return (
        <ShimmerBasico
          height={carregando.altura}
          width={carregando.largura ?? Number.POSITIVE_INFINITY}
        />
      );
    default:
      return <Spinner espessura={carregando.espessura} />;
  }
}

/** A 30 px ring in the primary colour on a transparent track, centred. */
export function Spinner({ espessura = 4 }: { espessura?: number }) {
  const tema = useTheme();
  const css: CSSProperties = { borderTopColor: argb(tema.primaryColor), borderWidth: espessura };
  return (
    <div className={styles.centro}>
      <span className={styles.spinner} role="progressbar" aria-label="Carregando" style={css} />
    </div>
  );
}

export interface ErroComTentarNovamenteProps {
  mensagem?: string;
  /** What went wrong, shown as sent under the message (a server's or the HTTP layer's text). */
  detalhe?: string;
  aoTentarNovamente?: () => void;
  glifo?: number;
}

/** The error state: an optional message above an icon button that retries. */
export function ErroComTentarNovamente({
  mensagem,
  detalhe,
  aoTentarNovamente,
  glifo = GLIFO_TENTAR_NOVAMENTE,
}: ErroComTentarNovamenteProps) {
  return (
    <div className={styles.erro} role={mensagem ? 'alert' : undefined}>
      {mensagem && <DStextBody text={mensagem} textAlign="center" eHeavy={false} />}
      {detalhe && (
        <DStextCaption1 text={detalhe} textAlign="center" eHeavy={false} ePrimario={false} />
      )}
      {aoTentarNovamente && (
        <button
          type="button"
          className={styles.botaoIcone}
          onClick={aoTentarNovamente}
          aria-label="Tentar novamente"
          data-testid="estado-tentar-novamente"
        >
          <Glyph codePoint={glifo} fontFamily="QuorvoIcons" size={24} />
        </button>
      )}
    </div>
  );
}

/** The server answered 503: a link-off icon, a divider and the connection-issues text. */
export function AguardeOServidor() {
  const tema = useTheme();
  return (
    <div className={styles.aguarde} data-testid="estado-aguarde-servidor">
      <Unlink size={50} color={argb(tema.primaryColor)} aria-hidden="true" />
      <hr className={styles.divisor} />
      <DStextBody text="conexao_issues" textAlign="center" eHeavy={false} ePrimario={false} />
    </div>
  );
}
