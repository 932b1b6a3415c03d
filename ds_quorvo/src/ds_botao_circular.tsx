import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { argb, tr } from 'toolkit';
import { dsCor } from './ds_theme';
import { useDsPrimaria } from './ds_primaria';
import { DsIcone } from './ds_icone';
import { comVibracao } from './ds_haptico';
import { escurecerCor, type Argb } from './util/color';
import styles from './ds_botao_circular.module.css';

export enum Categoria {
  primario = 0,
  secundario = 1,
  comBorda = 2,
  corPrimarioEscurecido = 3,
  transparencia = 4,
}

export interface DSbotaoCircularProps {
  /** Code point of the glyph. */
  icone: number;
  categoria: Categoria;
  diametro?: number;
  tamanhoIcone?: number;
  onTap?: () => void;
  /** Background of the `primario` style. */
  corFundo?: Argb;
  corBorda?: Argb;
  /** Replaces the theme's primary colour for this button. */
  corPrimaria?: Argb;
  corIcone?: Argb;
  /** Accessible name (translation key or plain text). */
  rotulo?: string;
}

/** Round icon button. */
export const DSbotaoCircular = observer(function DSbotaoCircular(p: DSbotaoCircularProps) {
  const primariaTema = useDsPrimaria();
  const primaria = p.corPrimaria ?? primariaTema;
  const diametro = p.diametro ?? 40;
  let fundo: Argb;
  switch (p.categoria) {
    case Categoria.primario:
      fundo = p.corFundo ?? dsCor(0xffffffff, 0xff202020);
      break;
    case Categoria.secundario:
      fundo = dsCor(0xffdfdfdf, 0xff000000);
      break;
    case Categoria.comBorda:
      fundo = 0x00000000;
      break;
    case Categoria.corPrimarioEscurecido:
      fundo = escurecerCor(primaria, 0.2);
      break;
    case Categoria.transparencia:
      fundo = 0xff000000;
      break;
  }
  const icone =
    p.corIcone ??
    (p.categoria === Categoria.transparencia
      ? 0xfff5f5f5
      : p.categoria === Categoria.corPrimarioEscurecido
        ? 0xffffffff
        : dsCor(0xff2f2f2f, 0xfff5f5f5));
  const comBorda = p.categoria === Categoria.comBorda;
  const vars = {
    '--ds-d': `${diametro}px`,
    '--ds-fundo': argb(fundo),
    '--ds-borda': argb(comBorda ? (p.corBorda ?? primaria) : 0),
    '--ds-borda-w': comBorda ? '2px' : '0px',
    '--ds-ripple': argb(primaria),
  } as CSSProperties;
  const acao = comVibracao(p.onTap);
  const conteudo = (
    <span className={styles.icone}>
      <DsIcone codigo={p.icone} tamanho={p.tamanhoIcone ?? 20} cor={icone} />
    </span>
  );
  // Without an action it is only the round badge: no button, so it can sit inside a tappable
  // row or card without swallowing the tap meant for it.
  if (!acao) {
    return (
      <span
        className={`${styles.botao} ${styles.decorativo}`}
        style={vars}
        role={p.rotulo ? 'img' : undefined}
        aria-label={p.rotulo ? tr(p.rotulo) : undefined}
        aria-hidden={p.rotulo ? undefined : true}
      >
        {conteudo}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={styles.botao}
      style={vars}
      onClick={acao}
      aria-label={p.rotulo ? tr(p.rotulo) : undefined}
    >
      {conteudo}
    </button>
  );
});
