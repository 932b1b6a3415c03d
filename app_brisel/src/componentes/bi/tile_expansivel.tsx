import { useState, type ReactNode } from 'react';
import { Categoria, DSbotaoCircular, DScard } from 'ds_quorvo';
import styles from './tile_expansivel.module.css';

export const GLIFO_FECHADO = 59673;
export const GLIFO_ABERTO = 59676;

/**
 * The round chevron of an expandable header: up while open, down while closed. Without `onTap`
 * it is only a badge, for a header that is itself the button.
 */
export function BotaoExpansao({ aberto, onTap }: { aberto: boolean; onTap?: () => void }) {
  return (
    <DSbotaoCircular
      icone={aberto ? GLIFO_ABERTO : GLIFO_FECHADO}
      categoria={Categoria.comBorda}
      corBorda={0xff0547e1}
      diametro={32}
      tamanhoIcone={16}
      rotulo={onTap ? (aberto ? 'Fechar' : 'Abrir') : undefined}
      onTap={onTap}
    />
  );
}

export interface TileExpansivelProps {
  /** The header's left and right; a tap on it (outside its own buttons) opens or closes. */
  cabecalho: ReactNode;
  children: ReactNode;
  testId?: string;
}

/**
 * A card whose header opens and closes its rows; closed at first. The whole header takes a tap
 * (outside its own buttons, a figure's balloon); its chevron is the button a keyboard or a screen
 * reader reaches, beside those buttons rather than around them.
 */
export function TileExpansivel({ cabecalho, children, testId }: TileExpansivelProps) {
  const [aberto, setAberto] = useState(false);
  const alternar = () => setAberto((a) => !a);
  return (
    <DScard paddingInterno={{ top: 8, bottom: 8, left: 16, right: 8 }}>
      <div data-testid={testId} data-aberto={aberto}>
        <div
          className={styles.cabecalho}
          onClick={(e) => {
            if (!(e.target as HTMLElement).closest('button')) alternar();
          }}
        >
          <div className={styles.conteudoCabecalho}>{cabecalho}</div>
          <BotaoExpansao aberto={aberto} onTap={alternar} />
        </div>
        {aberto && <div className={styles.filhos}>{children}</div>}
      </div>
    </DScard>
  );
}
