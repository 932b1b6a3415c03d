import { useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { argb, useTheme } from 'toolkit';
import type { Argb } from 'ds_quorvo';
import semFoto from './avatar_sem_foto.svg';
import styles from './avatar_com_borda.module.css';

/** Default-photo addresses and anything that is not a web address get the placeholder. */
export function avatarUsaFotoDaRede(url: string | null | undefined): boolean {
  return !!url && !url.includes('fotoPadrao.') && url.includes('http');
}

export interface AvatarComBordaProps {
  url?: string | null;
  radius: number;
  /** Defaults to the theme's primary colour. */
  ringColor?: Argb;
}

export const AvatarComBorda = observer(function AvatarComBorda({
  url,
  radius,
  ringColor,
}: AvatarComBordaProps) {
  const theme = useTheme();
  const [falhou, setFalhou] = useState<string | undefined>(undefined);
  const rede = avatarUsaFotoDaRede(url) && falhou !== url;
  const css: CSSProperties & Record<`--${string}`, string> = {
    '--av-diametro': `${radius * 2}px`,
    '--av-anel': argb(ringColor ?? theme.primaryColor),
  };
  return (
    <span className={styles.anel} style={css}>
      <img
        className={styles.foto}
        src={rede && url ? url : semFoto}
        alt=""
        // A photo that fails to load shows the placeholder instead of a broken image.
        onError={rede ? () => setFalhou(url ?? undefined) : undefined}
      />
    </span>
  );
});
