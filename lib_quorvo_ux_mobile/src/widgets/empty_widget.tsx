import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import fantasma from './empty/empty_fantasma.svg';
import atencao from './empty/atention.svg';
import pranchetaCinza from './empty/pranchetaCinza.svg';
import prancheta from './empty/empty_prancheta.svg';
import sino from './empty/empty_sino.svg';
import { TextBody1, TextHeadLine1 } from './util_text_widget';
import styles from './empty_widget.module.css';

/** The kit's own images, by the asset path callers name them with. */
const imagensDoKit: Readonly<Record<string, string>> = {
  'lib/assets/empty/empty_fantasma.png': fantasma,
  'lib/assets/empty/atention.png': atencao,
  'lib/assets/empty/pranchetaCinza.png': pranchetaCinza,
  'lib/assets/empty/empty_prancheta.png': prancheta,
  'lib/assets/empty/empty_sino.png': sino,
};

/** One image path: a kit asset path or a network address. */
export class EmptyImage {
  static readonly emptyFantasma = new EmptyImage('lib/assets/empty/empty_fantasma.png');
  static readonly atention = new EmptyImage('lib/assets/empty/atention.png');
  static readonly pranchetaCinza = new EmptyImage('lib/assets/empty/pranchetaCinza.png');
  static readonly emptyPrancheta = new EmptyImage('lib/assets/empty/empty_prancheta.png');
  static readonly emptySino = new EmptyImage('lib/assets/empty/empty_sino.png');

  constructor(readonly path: string) {}

  get isRede(): boolean {
    return this.path.includes('htt');
  }

  /** The address to draw: the network address as given, or the bundled kit image. */
  get src(): string {
    return this.isRede ? this.path : (imagensDoKit[this.path] ?? this.path);
  }
}

export interface EmptyWidgetProps {
  image?: EmptyImage;
  /** Translation key or plain text; hidden when empty. */
  title: string;
  /** Translation key or plain text; hidden when empty. */
  text: string;
  /** A design-system button. */
  action?: ReactNode;
}

/** Empty or error block; its three gaps stay even when the parts around them are hidden. */
export const EmptyWidget = observer(function EmptyWidget({
  image,
  title,
  text,
  action,
}: EmptyWidgetProps) {
  return (
    <div className={styles.coluna}>
      {image && (
        <img
          className={styles.imagem}
          src={image.src}
          alt=""
          // An image that does not load leaves its space empty rather than a broken icon.
          onError={(e) => {
            e.currentTarget.style.visibility = 'hidden';
          }}
        />
      )}
      <div className={styles.gap24} />
      {title !== '' && <TextHeadLine1 text={title} textAlign="center" />}
      <div className={styles.gap16} />
      {text !== '' && <TextBody1 text={text} textAlign="center" />}
      <div className={styles.gap32} />
      {action}
    </div>
  );
});
