import { observer } from 'mobx-react-lite';
import { CategoriaCard, DScard, DStextBody, DStextCaption1, DStextSubheadline } from 'ds_quorvo';
import { argb, Glyph } from 'toolkit';
import { TIPOS_MENSAGEM, type DadosAvisos, type TipoMensagem } from '../../modelos/membros/aluno';
import { AvatarPadrao } from '../avatar_padrao';
import { HtmlSeguro } from '../html_seguro';
import { SEM_VALOR } from './bi_contratos_perfil_cliente';
import styles from './cartoes_perfil_cliente.module.css';

/** Warning icon of the warning card (RazaziRave). */
export const GLIFO_AVISO = 59903;

const AZUL = 0xff2196f3;
const AMBAR = 0xffd69d0c;
const VERMELHO = 0xffaf0404;

const COR_AVISO: Readonly<Record<TipoMensagem, number>> = {
  boletim: AZUL,
  produtoVencido: AMBAR,
  parcelaAtraso: VERMELHO,
  risco: VERMELHO,
  dadosIncompletos: AMBAR,
  cartaoVencido: VERMELHO,
  catrata: VERMELHO,
  observacao: AZUL,
  outros: AZUL,
};

/** The colour of a warning by its kind (an unlisted kind reads as `outros`: blue). */
export const enumCorIconAvisoExtesion = {
  cor(tipo: TipoMensagem): number {
    return COR_AVISO[tipo] ?? AZUL;
  },
  /** The kinds in their declaration order, for the colour table. */
  tipos: TIPOS_MENSAGEM,
};

/** One warning: its icon in the warning's colour and its message as sanitised HTML. */
export const BIAvisosPerfilCliente = observer(function BIAvisosPerfilCliente({
  mensagem,
  cor,
  categoria = CategoriaCard.primario,
}: {
  mensagem: string | undefined;
  cor: number;
  categoria?: CategoriaCard;
}) {
  return (
    <DScard categoria={categoria} paddingInterno={16} paddingExterno={{ left: 16, right: 16 }}>
      <div className={styles.aviso} data-testid="cartao-aviso" data-cor={argb(cor)}>
        <span className={styles.iconeAviso}>
          <Glyph codePoint={GLIFO_AVISO} size={22} color={argb(cor)} />
        </span>
        <HtmlSeguro html={mensagem} className={styles.html} />
      </div>
    </DScard>
  );
});

/** Each warning as its card, in the list's order. */
export function cartoesDosAvisos(
  avisos: readonly DadosAvisos[],
  categoria: CategoriaCard = CategoriaCard.primario,
) {
  return avisos.map((a, i) => (
    <BIAvisosPerfilCliente
      key={i}
      mensagem={a.mensagem}
      cor={enumCorIconAvisoExtesion.cor(a.tipoMensagem)}
      categoria={categoria}
    />
  ));
}

/** One observation: a generic avatar, author and date, and the text as sanitised HTML. */
export const BIUltimasObserPerfilCliente = observer(function BIUltimasObserPerfilCliente({
  autor,
  texto,
  data,
  categoria = CategoriaCard.primario,
}: {
  autor: string | undefined;
  texto: string | undefined;
  data: string;
  categoria?: CategoriaCard;
}) {
  return (
    <DScard categoria={categoria} paddingInterno={{ left: 16, top: 16, right: 16, bottom: 10 }}>
      <div className={styles.observacao} data-testid="cartao-observacao">
        <div className={styles.autor}>
          <AvatarPadrao urlFoto="" radius={16} ringWidth={0} />
          <div className={styles.autorTextos}>
            <DStextSubheadline text={autor || SEM_VALOR} maximoLinhas={1} overflow="ellipsis" />
            <DStextCaption1 text={data} eHeavy={false} />
          </div>
        </div>
        <HtmlSeguro
          html={texto || SEM_VALOR}
          className={`${styles.html} ${styles.textoObservacao}`}
        />
      </div>
    </DScard>
  );
});

/** A card holding one centred line (the sections' empty states). */
export const CardAvisoPerfilCliente = observer(function CardAvisoPerfilCliente({
  texto,
}: {
  texto: string;
}) {
  return (
    <DScard paddingInterno={16} paddingExterno={{ left: 16, right: 16 }}>
      <div className={styles.placeholder} data-testid="cartao-placeholder">
        <DStextBody text={texto} eHeavy={false} textAlign="center" />
      </div>
    </DScard>
  );
});
