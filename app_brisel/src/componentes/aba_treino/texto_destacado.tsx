/*
 * Shows a text with its hashtags, mentions and web addresses highlighted. The text is cut into
 * ordered pieces, and each is drawn as plain text, a coloured span or, for https, a link. A click
 * on a link leads to a sheet that names the host, and the button there opens the address.
 */
import { Fragment, type CSSProperties } from 'react';
import { DSBottomSheet, DStextBody, DSbotaoPadrao } from 'ds_quorvo';
import { argb, useTheme } from 'toolkit';
import { Launch } from '../../util/launch';
import { contextoRaiz } from '../../util/update_app';
import styles from './feed.module.css';

/** Hashtags, mentions and web addresses, in the order they appear. */
const PADRAO = /(https?:\/\/[^\s<>"]+|#[\p{L}\p{N}_]+|@[\p{L}\p{N}_.]+)/gu;

export type Trecho = { tipo: 'texto' | 'hashtag' | 'mencao' | 'endereco'; texto: string };

/** The text cut into plain runs and highlighted parts. */
export function trechos(texto: string): Trecho[] {
  // Joined in order, the pieces give back the whole text: "Oi #abc!" becomes "Oi ", "#abc" and
  // "!". An empty text gives an empty list.
  const out: Trecho[] = [];
  let fim = 0;
  for (const m of texto.matchAll(PADRAO)) {
    const i = m.index;
    // Skipped when a match starts where the last one ended, so no empty run is added.
    if (i > fim) out.push({ tipo: 'texto', texto: texto.slice(fim, i) });
    const t = m[0];
    out.push({
      tipo: t.startsWith('#') ? 'hashtag' : t.startsWith('@') ? 'mencao' : 'endereco',
      texto: t,
    });
    fim = i + t.length;
  }
  if (fim < texto.length) out.push({ tipo: 'texto', texto: texto.slice(fim) });
  return out;
}

/** Only https addresses open, behind a sheet that names the host. */
function abrirEndereco(endereco: string) {
  let url: URL;
  try {
    // Throws on an address it cannot parse; the tap then does nothing.
    url = new URL(endereco);
  } catch {
    return;
  }
  if (url.protocol !== 'https:') return;
  const ctx = contextoRaiz();
  if (!ctx) return;
  void DSBottomSheet.exibirAlerta(ctx, {
    titulo: 'abrir_link_externo',
    conteudo: (fechar) => (
      <div className={styles.folhaLink} data-testid="folha-link">
        <DStextBody text="abrir_link_externo_host" />
        <strong className={styles.host}>{url.host}</strong>
        <DSbotaoPadrao
          titulo="abrir_link"
          onTap={() => {
            fechar();
            void Launch.abrir(url.href);
          }}
        />
      </div>
    ),
  });
}

/** A post's or comment's text, as text (never HTML), with its highlighted parts. */
export function TextoDestacado({ texto, linhas }: { texto: string; linhas?: number }) {
  const tema = useTheme();
  // The cast is needed because `CSSProperties` does not know custom properties. Without `linhas`
  // the text is not cut.
  const css = {
    '--feed-destaque': argb(tema.primaryColor),
    ...(linhas ? { '--feed-linhas': linhas } : {}),
  } as CSSProperties;
  return (
    <p
      className={linhas ? `${styles.texto} ${styles.cortado}` : styles.texto}
      style={css}
      data-testid="texto-post"
    >
      {trechos(texto).map((t, i) => {
        if (t.tipo === 'texto') return <Fragment key={i}>{t.texto}</Fragment>;
        // An http address is highlighted but stays a span, without a link.
        const https = t.tipo === 'endereco' && t.texto.startsWith('https://');
        return https ? (
          <a
            key={i}
            className={styles.destaque}
            href={t.texto}
            onClick={(e) => {
              // Keeps the browser from following the `href`, and the tap from reaching handlers
              // around the text.
              e.preventDefault();
              e.stopPropagation();
              abrirEndereco(t.texto);
            }}
          >
            {t.texto}
          </a>
        ) : (
          <span key={i} className={styles.destaque} data-trecho={t.tipo}>
            {t.texto}
          </span>
        );
      })}
    </p>
  );
}
