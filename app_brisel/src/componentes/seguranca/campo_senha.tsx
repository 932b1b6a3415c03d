import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DStextfield, dsEhClaro, useDsTema, type Argb } from 'ds_quorvo';
import { argb, Glyph, tr, type GlyphFont } from 'toolkit';
import styles from './seguranca.module.css';

/** The eye toggle's glyphs: shown, then hidden. */
export interface GlifosSenha {
  fonte: GlyphFont;
  visivel: number;
  oculta: number;
}

export const GLIFOS_RAZAZI: GlifosSenha = { fonte: 'RazaziRave', visivel: 59916, oculta: 59915 };
export const GLIFOS_QUORVO: GlifosSenha = { fonte: 'QuorvoIcons', visivel: 59762, oculta: 59763 };

/** The eye at the end of a password field: shows or hides what was typed. */
export function OlhoSenha({
  glifos,
  mostrar,
  alternar,
  cor,
}: {
  glifos: GlifosSenha;
  mostrar: boolean;
  alternar: () => void;
  cor: Argb;
}) {
  return (
    <button
      type="button"
      className={styles.olho}
      aria-label={mostrar ? 'Ocultar senha' : 'Mostrar senha'}
      onClick={alternar}
    >
      <Glyph
        fontFamily={glifos.fonte}
        codePoint={mostrar ? glifos.visivel : glifos.oculta}
        size={20}
        color={argb(cor)}
      />
    </button>
  );
}

/** One-line password field with its show / hide toggle. */
export const CampoSenha = observer(function CampoSenha({
  glifos,
  onChanged,
  onEditingComplete,
}: {
  glifos: GlifosSenha;
  onChanged: (texto: string) => void;
  onEditingComplete?: () => void;
}) {
  const [mostrar, setMostrar] = useState(false);
  const tema = useDsTema();
  // Dark mode draws the glyph in the divider colour, as the sheets ask.
  const cor = dsEhClaro() ? tema.icone : tema.divisor;
  return (
    <DStextfield
      hint={tr('senha')}
      maxLines={1}
      obscureText={!mostrar}
      name="password"
      autoComplete="current-password"
      autofocus
      onChanged={onChanged}
      onEditingComplete={onEditingComplete}
      textInputAction="go"
      suffix={
        <OlhoSenha
          glifos={glifos}
          mostrar={mostrar}
          alternar={() => setMostrar((v) => !v)}
          cor={cor}
        />
      }
    />
  );
});
