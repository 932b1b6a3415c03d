/*
 * Renders a small label with an optional icon. The chip's type and the primary colour give a
 * default background and foreground, which the caller's own colours can replace one at a time. The
 * content then takes one of three shapes: text alone, icon alone, or text with the icon on the
 * side asked for. Both colour functions are also attached to the exported component, so other code
 * can get a type's colours without rendering a chip.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { argb } from 'toolkit';
import { dsCor } from './ds_theme';
import { useDsPrimaria } from './ds_primaria';
import { corQuandoFundoForGradiente } from './ds_paletas';
import { DStextCaption1 } from './ds_fonts';
import { DsIcone } from './ds_icone';
import { PosicaoIcone } from './ds_botao_padrao';
import { comOpacidade, type Argb } from './util/color';
import styles from './ds_chip.module.css';

/**
 * The colour switches below compare against these numbers as literals, so renumbering a member
 * would silently give it another type's colours.
 */
export enum TipoChip {
  primario = 0,
  secundario = 1,
  terciario = 2,
  escuro = 3,
  fundoPrimario = 4,
  comBorda = 5,
}

/**
 * primario (0) and comBorda (5) share the default colours; what sets comBorda apart is the extra
 * class added in the view.
 */
function corBackground(tipo: TipoChip, primaria: Argb): Argb {
  switch (tipo as number) {
    case 1:
      return dsCor(0xfff0f0f0, 0xff000000);
    case 2:
      return dsCor(0xffdcdddf, 0xff202020);
    case 3:
      return comOpacidade(0xff000000, 0.82);
    case 4:
      return primaria;
    default:
      return dsCor(0xffffffff, 0xff202020);
  }
}

function corFonte(tipo: TipoChip, primaria: Argb): Argb {
  switch (tipo as number) {
    case 3:
      return 0xffffffff;
    case 4:
      return corQuandoFundoForGradiente(primaria);
    default:
      return dsCor(0xff2f2f2f, 0xfff5f5f5);
  }
}

export interface DSchipProps {
  /** Translation key or plain text. */
  titulo: string;
  tipo: TipoChip;
  /** Code point of the glyph. */
  icone?: number;
  posicaoIcone?: PosicaoIcone;
  corIcone?: Argb;
  corFundo?: Argb;
  corTexto?: Argb;
}

const DSchipView = observer(function DSchip(p: DSchipProps) {
  const primaria = useDsPrimaria();
  const fonte = corFonte(p.tipo, primaria);
  // Because of ??, a colour of 0 still counts as given. Replacing the background leaves the
  // foreground tied to the type, so a contrasting corTexto has to be passed separately.
  const fundo = p.corFundo ?? corBackground(p.tipo, primaria);
  const classe = p.tipo === TipoChip.comBorda ? `${styles.chip} ${styles.comBorda}` : styles.chip;
  const style = { '--ds-fundo': argb(fundo) } as CSSProperties;
  let conteudo;
  if (p.icone === undefined) {
    conteudo = (
      <DStextCaption1 text={p.titulo} eHeavy={false} corCustomizada={p.corTexto ?? fonte} />
    );
  } else if (p.titulo === '') {
    conteudo = (
      <span className={styles.iconeSo}>
        <DsIcone codigo={p.icone} tamanho={14} cor={fonte} />
      </span>
    );
  } else {
    const icone = <DsIcone codigo={p.icone} tamanho={14} cor={p.corIcone ?? fonte} />;
    conteudo = (
      <>
        {p.posicaoIcone === PosicaoIcone.esquerda && (
          <span className={styles.iconeEsq}>{icone}</span>
        )}
        <DStextCaption1 text={p.titulo} eHeavy={false} corCustomizada={p.corTexto ?? fonte} />
        {p.posicaoIcone === PosicaoIcone.direita && (
          <span className={styles.iconeDir}>{icone}</span>
        )}
      </>
    );
  }
  return (
    <span className={classe} style={style}>
      {conteudo}
    </span>
  );
});

/**
 * Object.assign adds the functions to the component itself and returns that same object.
 */
export const DSchip = Object.assign(DSchipView, { corFonte, corBackground });
