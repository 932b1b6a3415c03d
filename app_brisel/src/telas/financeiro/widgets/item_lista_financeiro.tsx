import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { DScard, DStextBody, DStextCaption1, UtilDataHora, camelCase } from 'ds_quorvo';
import { formatarDinheiro } from 'lib_quorvo_ux_mobile';
import { Glyph, prefersReducedMotion, useMediaQuery } from 'toolkit';
import type { Lancamento } from '../../../modelos/financeiro/lancamento';
import styles from './item_lista_financeiro.module.css';

/** Height of a collapsed tile. */
export const ALTURA_ITEM_FINANCEIRO = 73;
/** How long the tile takes to grow; its description shows once it has. */
export const DURACAO_EXPANDIR_MS = 200;

const GLIFO_SAIDA = 59690;
const GLIFO_ENTRADA = 59698;
const GLIFO_EXPANDIDO = 59676;
const GLIFO_RECOLHIDO = 59673;
/** Material red 500 and green 500. */
export const COR_SAIDA = '#F44336';
export const COR_ENTRADA = '#4CAF50';

/** The amount as the tile shows it: "-" before an outflow. */
export const valorDoLancamento = (l: Lancamento): string =>
  `${l.isSaida ? '-' : ''}${formatarDinheiro(l.valor ?? 0)}`;

/** One entry: payee, day, amount and account; a tap grows it to show the description. */
export function ItemListaFinanceiro({ lancamento: l }: { lancamento: Lancamento }) {
  const media = useMediaQuery();
  const [expandido, setExpandido] = useState(false);
  const [descricaoVisivel, setDescricaoVisivel] = useState(false);
  const [alturaDescricao, setAlturaDescricao] = useState(0);
  const medida = useRef<HTMLDivElement>(null);

  // The description is laid out (unseen) at the tile's width, so the tile knows how far to grow:
  // a measure of what shows, right to redo on every show.
  useLayoutEffect(() => {
    if (expandido && medida.current) setAlturaDescricao(medida.current.offsetHeight);
  }, [expandido, media.size.width, l.descricao]);

  // The description's reveal follows the growing tile: right to redo on every show.
  useLayoutEffect(() => {
    if (!expandido) {
      setDescricaoVisivel(false);
      return;
    }
    const espera = prefersReducedMotion() ? 0 : DURACAO_EXPANDIR_MS;
    const t = setTimeout(() => setDescricaoVisivel(true), espera);
    return () => clearTimeout(t);
  }, [expandido]);

  const saida = l.isSaida;
  const css = {
    '--item-altura': `${ALTURA_ITEM_FINANCEIRO + (expandido ? alturaDescricao : 0)}px`,
    '--item-largura-descricao': `${Math.max(0, media.size.width - 80)}px`,
  } as CSSProperties;
  return (
    <DScard paddingInterno={{ top: 0, bottom: 0, left: 0, right: 0 }}>
      <button
        type="button"
        className={styles.item}
        style={css}
        aria-expanded={expandido}
        data-testid="item-lancamento"
        data-saida={saida ? '' : undefined}
        onClick={() => setExpandido((e) => !e)}
      >
        <span className={styles.linha}>
          <span className={styles.faixa}>
            <Glyph
              codePoint={saida ? GLIFO_SAIDA : GLIFO_ENTRADA}
              size={24}
              color={saida ? COR_SAIDA : COR_ENTRADA}
            />
          </span>
          <span className={styles.coluna}>
            <DStextBody
              text={l.favorecido ? camelCase(l.favorecido) : '-'}
              maximoLinhas={1}
              overflow="ellipsis"
            />
            <DStextCaption1
              text={UtilDataHora.getDiaMesAno(l.dataCompetencia)}
              eHeavy={false}
              maximoLinhas={1}
            />
          </span>
          <span className={`${styles.coluna} ${styles.direita}`}>
            <DStextBody
              text={valorDoLancamento(l)}
              maximoLinhas={1}
              overflow="ellipsis"
              textAlign="right"
            />
            <DStextCaption1
              text={l.contaDestino ?? '-'}
              eHeavy={false}
              maximoLinhas={1}
              overflow="ellipsis"
              textAlign="right"
            />
          </span>
          <span className={styles.circulo} aria-hidden>
            <Glyph
              codePoint={expandido ? GLIFO_EXPANDIDO : GLIFO_RECOLHIDO}
              size={16}
              color="var(--color-primary)"
            />
          </span>
        </span>
        <span
          ref={medida}
          className={styles.descricao}
          data-visivel={descricaoVisivel ? '' : undefined}
          aria-hidden={!descricaoVisivel}
        >
          {expandido && <DStextCaption1 text={l.descricao ?? ''} eHeavy={false} />}
        </span>
      </button>
    </DScard>
  );
}
