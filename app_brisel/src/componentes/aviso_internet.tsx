import { useEffect, useState, type ComponentType } from 'react';
import { ports } from '../platform/ports';
import styles from './aviso_internet.module.css';

export const TEXTO_SEM_CONEXAO = 'Sem conexão com a internet';

// The glyph and its icon table are fetched once the first frame is painted (`carregarIcone…`),
// not before it; should that fail (offline already), the bar shows its text alone.
let icone: ComponentType | undefined;
let buscando: Promise<ComponentType | undefined> | undefined;

/** Fetches the banner's glyph (once); settles with it, or undefined when it could not come. */
export function carregarIconeSemConexao(): Promise<ComponentType | undefined> {
  buscando ??= import('./icone_sem_conexao').then(
    (m) => (icone = m.IconeSemConexao),
    () => {
      buscando = undefined;
      return undefined;
    },
  );
  return buscando;
}

/** The red "no connection" bar; an empty box while the device is online. */
export function AvisoInternet() {
  const [offline, setOffline] = useState(false);
  const [Icone, setIcone] = useState(() => icone);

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

  useEffect(() => {
    if (!offline || Icone) return;
    let ativo = true;
    void carregarIconeSemConexao().then((c) => {
      if (ativo && c) setIcone(() => c);
    });
    return () => {
      ativo = false;
    };
  }, [offline, Icone]);

  if (!offline) return null;
  return (
    <div className={styles.aviso} role="status" data-testid="aviso-internet">
      {Icone && <Icone />}
      <span className={styles.texto}>{TEXTO_SEM_CONEXAO}</span>
    </div>
  );
}
