/*
 * Lets the user pick a country calling code from a searchable dialog. The button keeps the chosen
 * country in its own state; a tap refills the shared store and opens the dialog, which lists the
 * rows the store currently shows. Choosing a row closes the dialog with that country, and the
 * promise awaited by the button then updates it and informs the parent. The store is one instance
 * for every selector, so its lists are reloaded before each opening.
 */
import { useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { ChevronDown } from 'lucide-react';
import { argb, tr, useMediaQuery, useNavigator, useTheme, type Navigator } from 'toolkit';
import { CardPadrao, CardShadow } from '../card_padrao';
import {
  TextBody1,
  TextBody2,
  TextHeadLine2,
  TextHeader,
  TextOverLine1,
} from '../util_text_widget';
import { TextFieldPesquisa } from '../inputs/text_field_pesquisa';
import { ControladorPesquiaDePais } from './controlador_pesquisa_de_pais';
import { ABREV_PADRAO, CountryPhone } from './country_phone_list';
import { consultarListaPaises } from './tabela_paises';
import styles from './selecao_pais_telefone.module.css';

type Vars = CSSProperties & Record<`--kit-${string}`, string | number>;

function useVars(): Vars {
  const theme = useTheme();
  return {
    '--kit-icone': argb(theme.iconColor),
    '--kit-divisor': argb(theme.dividerColor),
    '--kit-card': argb(theme.cardColor),
  };
}

/**
 * The displayed list is read during this render, so being an observer is what makes the rows
 * follow each search. The dialog holds no choice of its own: both callbacks close it, one with a
 * country and one without.
 */
const PickerPaises = observer(function PickerPaises({
  escolher,
  cancelar,
}: {
  escolher: (pais: CountryPhone) => void;
  cancelar: () => void;
}) {
  const store = ControladorPesquiaDePais.instance;
  const { size } = useMediaQuery();
  // Sized from the screen: 360 by 800 gives a dialog of 324px by 480px.
  const vars: Vars = {
    ...useVars(),
    '--kit-largura': `${size.width * 0.9}px`,
    '--kit-altura': `${size.height * 0.6}px`,
  };
  return (
    <div
      className={styles.dialogo}
      style={vars}
      role="dialog"
      aria-label={tr('select_your_country')}
    >
      <CardPadrao shadow={CardShadow.zero} radius={8}>
        <div className={styles.titulo}>
          <TextHeader text="select_your_country" textAlign="center" />
        </div>
        <div className={styles.divisor} />
        <div className={styles.pesquisa}>
          <TextFieldPesquisa onSearch={(texto) => store.pesquisarPaisPorTexto(texto)} />
        </div>
        <ul className={styles.lista}>
          {store.listaPaisesExibidos.map((pais) => (
            <li key={pais.abrev}>
              <button type="button" className={styles.linha} onClick={() => escolher(pais)}>
                <TextHeadLine2 text={pais.flag ?? ''} />
                <span className={styles.linhaTextos}>
                  <TextBody1 text={pais.nome ?? ''} />
                  <TextOverLine1 text={`+${pais.codigoPais ?? ''}`} />
                </span>
              </button>
            </li>
          ))}
        </ul>
        <div className={styles.rodape}>
          <button type="button" className={styles.cancelar} onClick={cancelar}>
            <TextOverLine1 text="cancel" />
          </button>
        </div>
      </CardPadrao>
    </div>
  );
});

/** Opens the country picker; settles with the chosen country, or undefined when cancelled. */
export function showPaisPicker(navigator: Navigator): Promise<CountryPhone | undefined> {
  // The store outlives the dialog, so without this reload the picker would open on the rows left
  // by the last search.
  ControladorPesquiaDePais.instance.laodItens();
  return navigator.showDialog<CountryPhone>(
    (close) => <PickerPaises escolher={(p) => close(p)} cancelar={() => close()} />,
    { barrierDismissible: true },
  );
}

function paisPadrao(): CountryPhone {
  const lista = consultarListaPaises();
  // Without a row for the default code the selector gets an empty country, and its button shows
  // just a plus sign.
  return lista.find((p) => p.abrev === ABREV_PADRAO) ?? new CountryPhone();
}

export interface SelecaoPaisTelefoneProps {
  /**
   * Called only after a pick. The starting country is not reported, so a parent that needs a code
   * before then must set its own default.
   */
  onSelecionado: (pais: CountryPhone) => void;
}

/** Flag and calling code in front of a phone field; a tap opens the country picker. */
export const SelecaoPaisTelefone = observer(function SelecaoPaisTelefone({
  onSelecionado,
}: SelecaoPaisTelefoneProps) {
  const navigator = useNavigator();
  // Every new selector starts at Brazil.
  const [pais, setPais] = useState(() => {
    // Inside the state initialiser the table is loaded when the selector mounts, not on every
    // redraw.
    ControladorPesquiaDePais.instance.laodItens();
    return paisPadrao();
  });
  const abrir = async () => {
    const escolhido = await showPaisPicker(navigator);
    // A cancelled picker gives undefined, which leaves the current country in place and the parent
    // uncalled.
    if (!escolhido) return;
    // There is no prop for the current country, so the button must remember the choice itself.
    setPais(escolhido);
    onSelecionado(escolhido);
  };
  return (
    <button
      type="button"
      className={styles.face}
      style={useVars()}
      onClick={() => void abrir()}
      aria-label={`${pais.nome ?? ''} +${pais.codigoPais ?? ''}`}
    >
      <span className={styles.bandeira}>{pais.flag}</span>
      <TextBody2 text={` +${pais.codigoPais ?? ''}`} />
      <ChevronDown size={14} />
      <span className={styles.divisorVertical} />
    </button>
  );
});
