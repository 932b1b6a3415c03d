// The warning before a card is hidden, asked once per run of the app.
import { observer } from 'mobx-react-lite';
import { DSbotaoPadrao, DScard, DStextBody, DStextHeadline, TipoBotao } from 'ds_quorvo';
import { RiviRa } from 'lib_quorvo_ux_mobile';
import { Glyph } from 'toolkit';
import styles from './editores_ordem.module.css';

// Set the first time the user acknowledges the warning; kept until the app restarts (a logout
// keeps it too, which is why it lives outside the stores).
let avisoOcultarBiLido = false;

export const avisoOcultarLido = () => avisoOcultarBiLido;

/** For tests: back to a fresh run. */
export function reiniciarAvisoOcultar(): void {
  avisoOcultarBiLido = false;
}

/**
 * Runs `confirmar` at once when the warning was already acknowledged; otherwise opens it over the
 * root navigator (neither back nor a tap outside closes it) and returns.
 */
export function showDialogStatusVisibilidadeBi(cancelar: () => void, confirmar: () => void): void {
  if (avisoOcultarBiLido) {
    confirmar();
    return;
  }
  void RiviRa.getContext?.showGeneralDialog(
    (fechar) => (
      <StatusBiWidget
        confirmar={() => {
          avisoOcultarBiLido = true;
          confirmar();
          fechar();
        }}
        cancelar={() => {
          cancelar();
          fechar();
        }}
      />
    ),
    { barrierDismissible: false, transition: 'fade' },
  );
}

export const StatusBiWidget = observer(function StatusBiWidget({
  confirmar,
  cancelar,
}: {
  confirmar: () => void;
  cancelar: () => void;
}) {
  return (
    <div className={styles.aviso} role="alertdialog" aria-labelledby="aviso-ocultar-titulo">
      <DScard paddingInterno={{ top: 16, bottom: 24, left: 24, right: 24 }}>
        <div className={styles.avisoConteudo}>
          <button
            type="button"
            className={styles.fecharAviso}
            onClick={cancelar}
            aria-label="Fechar"
            data-testid="fechar-aviso-ocultar"
          >
            <Glyph codePoint={59988} fontFamily="QuorvoIcons" size={22} />
          </button>
          <span id="aviso-ocultar-titulo">
            <DStextHeadline text="atencao" textAlign="center" />
          </span>
          <DStextBody text="ocultarBiDescricao" textAlign="center" eHeavy={false} />
          <DSbotaoPadrao titulo="entendi" tipoBotao={TipoBotao.original} onTap={confirmar} />
        </div>
      </DScard>
    </div>
  );
});
