import { useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { argb, useTheme } from 'toolkit';
import { avatarUsaFotoDaRede } from 'lib_quorvo_ux_mobile';
import type { Argb } from 'ds_quorvo';
import semFoto from '../assets/images/avatar_sem_foto.svg';
import { useImagemRede } from '../util/image_cache/imagem_rede';
import styles from './pequenos.module.css';

/** Not empty, not the platform's default photo, and a web address. */
export const fotoDoAvatarValida = avatarUsaFotoDaRede;

/** The photo to draw: the cached copy or the address itself; if that fails to load, the address. */
function FotoRede({ url, fallback }: { url: string; fallback?: string }) {
  const src = useImagemRede(url);
  const [falhou, setFalhou] = useState<string | undefined>(undefined);
  const usar = falhou === src ? (src === url ? fallback : url) : src;
  if (!usar) return null;
  return <img src={usar} alt="" onError={() => setFalhou(usar)} referrerPolicy="no-referrer" />;
}

export interface AvatarPadraoProps {
  urlFoto?: string | null;
  radius: number;
  ringWidth: number;
  /** Defaults to the theme's primary colour. */
  ringColor?: Argb;
}

/** Round photo on a ring; the built-in picture stands in for a missing or default photo. */
export const AvatarPadrao = observer(function AvatarPadrao({
  urlFoto,
  radius,
  ringWidth,
  ringColor,
}: AvatarPadraoProps) {
  const theme = useTheme();
  const valida = fotoDoAvatarValida(urlFoto);
  const css = {
    '--pq-externo': `${(radius + ringWidth) * 2}px`,
    '--pq-interno': `${Math.max(0, radius - ringWidth) * 2}px`,
    '--pq-anel': argb(ringColor ?? theme.primaryColor),
  } as CSSProperties;
  return (
    <div className={styles.avatarAnel} style={css} data-foto={valida ? 'rede' : 'padrao'}>
      <div className={styles.avatarFoto}>
        {valida && urlFoto ? (
          <FotoRede url={urlFoto} fallback={semFoto} />
        ) : (
          <img src={semFoto} alt="" />
        )}
      </div>
    </div>
  );
});

export interface AvatarPadraoLogoProps {
  urlLogo?: string | null;
  ringColor: Argb;
}

/** The unit logo: same rule, no stand-in (an invalid address leaves the white circle empty). */
export const AvatarPadraoLogo = observer(function AvatarPadraoLogo({
  urlLogo,
  ringColor,
}: AvatarPadraoLogoProps) {
  const valida = fotoDoAvatarValida(urlLogo);
  const css = {
    '--pq-externo': '42px',
    '--pq-interno': '38px',
    '--pq-anel': argb(ringColor),
  } as CSSProperties;
  return (
    <div className={styles.avatarAnel} style={css} data-foto={valida ? 'rede' : 'vazio'}>
      <div className={styles.avatarFoto}>
        {valida && urlLogo ? <FotoRede url={urlLogo} /> : null}
      </div>
    </div>
  );
});
