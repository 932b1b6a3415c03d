import { useEffect, useState } from 'react';
import { Glyph } from 'toolkit';
import { ports } from '../platform/ports';
import styles from './aviso_internet.module.css';

export const TEXTO_SEM_CONEXAO = 'Sem conexão com a internet';

/** The red "no connection" bar; an empty box while the device is online. */
export function AvisoInternet() {
  const [offline, setOffline] = useState(false);

  useEffect(() => {
    let ativo = true;
    // A change heard before the first check answers is newer than that answer.
    let ouviuMudanca = false;
    const _listener = ports.connectivity.subscribe((status) => {
      ouviuMudanca = true;
      setOffline(!status.connected);
    });
    ports.connectivity.check().then(
      (status) => {
        if (ativo && !ouviuMudanca) setOffline(!status.connected);
      },
      () => undefined,
    );
    return () => {
      ativo = false;
      _listener();
    };
  }, []);

  if (!offline) return null;
  return (
    <div className={styles.aviso} role="status" data-testid="aviso-internet">
      <Glyph codePoint={59809} fontFamily="QuorvoIcons" size={20} color="#ffffff" />
      <span className={styles.texto}>{TEXTO_SEM_CONEXAO}</span>
    </div>
  );
}
