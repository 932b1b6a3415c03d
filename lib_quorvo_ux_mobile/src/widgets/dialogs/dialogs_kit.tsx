/*
 * Holds the views of the kit's dialogs: message, loading, general and date sheet. None of them
 * opens itself; whoever opens one passes a fechar function, and the buttons run it through
 * fecharComSeguranca before any answer is given. The general dialog picks its buttons by one rule,
 * based on the caller's views and callback. The date sheet keeps a draft date that its three
 * wheels edit and hands it over only on confirmation. Theme mode, the spinner colour and the
 * fallback navigator come from the shared controller.
 */
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { observer } from 'mobx-react-lite';
import { argb, tr, useMediaQuery, useTheme, type Navigator } from 'toolkit';
import { LibUxQuorvoController } from '../../controller/lib_controller';
import { BotaoPrimario, BotaoSecundario } from '../botoes';
import {
  TextBody1,
  TextBody2,
  TextHeadLine2,
  TextHeadLine3,
  TextHeader,
} from '../util_text_widget';
import styles from './dialogs.module.css';

type Vars = CSSProperties & Record<`--${string}`, string | number | undefined>;

/** Where a kit dialog opens: the given navigator, else the root one. */
export function navegadorDoDialog(context?: Navigator | null): Navigator | undefined {
  // Null and undefined both fall back; the result can still be undefined, so callers must check it
  // before opening anything.
  return context ?? LibUxQuorvoController.instance.navigator;
}

/** Closes one popup; should its own close fail, the root navigator pops instead. */
function fecharComSeguranca(fechar: () => void): void {
  // Only an error thrown during the call itself is caught; fechar returns nothing to wait for.
  try {
    fechar();
  } catch {
    LibUxQuorvoController.instance.goBack();
  }
}

export interface DialogMensagemKitProps {
  titulo: string;
  mensagem: string;
  fechar: () => void;
}

/** One message and a "got it" button. */
export const DialogMensagemKit = observer(function DialogMensagemKit(p: DialogMensagemKitProps) {
  const theme = useTheme();
  return (
    <div className={styles.cartao} style={{ '--dlg-fundo': argb(theme.cardColor) } as Vars}>
      <div className={styles.titulo}>
        <TextHeadLine3 text={p.titulo} textAlign="center" />
      </div>
      <TextBody1 text={p.mensagem} textAlign="center" />
      <div className={styles.espaco25} />
      <BotaoPrimario label="got_it" fullWidth onPressed={() => fecharComSeguranca(p.fechar)} />
    </div>
  );
});

/** A 50 × 50 spinner in the theme's primary colour on a transparent track. */
export const DialogCarregandoKit = observer(function DialogCarregandoKit() {
  // Comes from the controller instead of the theme, so this view needs no theme lookup.
  const cor = argb(LibUxQuorvoController.instance.colorPrimary);
  return (
    <div role="progressbar" aria-busy="true" style={{ '--dlg-primaria': cor } as Vars}>
      <svg className={styles.carregando} viewBox="0 0 50 50" aria-hidden="true">
        <circle className={styles.carregandoArco} cx="25" cy="25" r="21" />
      </svg>
    </div>
  );
});

export type BotoesDialogGeral = 'acoes' | 'ok' | 'confirmarCancelar';

/** The first rule that applies: the caller's own views, else one OK, else confirm/cancel. */
export function regraBotoesDialogGeral(o: {
  acoes?: readonly ReactNode[];
  callback?: unknown;
}): BotoesDialogGeral {
  // Tests for presence, not content: an empty list still counts, leaving the dialog without
  // buttons and its callback unused.
  if (o.acoes !== undefined) return 'acoes';
  if (o.callback === undefined) return 'ok';
  return 'confirmarCancelar';
}

export interface DialogGeralKitOpcoes {
  mensagem?: string;
  acoes?: readonly ReactNode[];
  /**
   * Gets true from the main button and false from the secondary one; a tap outside closes without
   * calling it.
   */
  callback?: (confirmou: boolean) => void;
  textoAcaoPrincipal?: string;
  textoAcaoSecundaria?: string;
  /**
   * Drops the cancel button in the confirm/cancel case and has no effect under the other two
   * rules.
   */
  apenasAcaoPrimaria?: boolean;
  /**
   * Guards the tap outside; the dialog's own buttons close it whatever the value.
   */
  permitirPop?: boolean;
}

export interface DialogGeralKitProps extends DialogGeralKitOpcoes {
  title: string;
  fechar: () => void;
}

/** The general dialog: blurred frame, title, message and the buttons the rule picks. */
export const DialogGeralKit = observer(function DialogGeralKit(p: DialogGeralKitProps) {
  const theme = useTheme();
  const permitirPop = p.permitirPop ?? true;
  const regra = regraBotoesDialogGeral(p);
  const fechar = () => fecharComSeguranca(p.fechar);
  // Closes first, so a callback that opens another dialog or navigates finds this one already
  // closed.
  const responder = (valor: boolean) => {
    fechar();
    p.callback?.(valor);
  };
  const tocarFora = (e: MouseEvent) => {
    // Clicks inside the card bubble up to this handler too, but their target is an inner element,
    // so they do not close the dialog.
    if (e.target === e.currentTarget && permitirPop) fechar();
  };

  let botoes: ReactNode;
  // The caller's views are drawn as given and get no close handler here, so closing is up to the
  // caller.
  if (regra === 'acoes') {
    botoes = (
      <div className={styles.acoesProprias}>
        {(p.acoes ?? []).map((acao, i) => (
          <div key={i} className={styles.acaoPropria}>
            {acao}
          </div>
        ))}
      </div>
    );
  } else if (regra === 'ok') {
    // This case has no callback, so the button only closes.
    botoes = <BotaoPrimario label="OK" fullWidth onPressed={fechar} />;
  } else {
    botoes = (
      <div className={styles.linhaBotoes}>
        <BotaoPrimario
          label={p.textoAcaoPrincipal ?? tr('continue')}
          fullWidth
          onPressed={() => responder(true)}
        />
        {p.apenasAcaoPrimaria ? (
          <div className={styles.vazio1} />
        ) : (
          <BotaoSecundario
            label={p.textoAcaoSecundaria ?? tr('cancel')}
            onPressed={() => responder(false)}
          />
        )}
      </div>
    );
  }

  return (
    <div className={styles.telaBlur} onClick={tocarFora}>
      <div
        className={styles.alerta}
        role="alertdialog"
        style={{ '--dlg-fundo': argb(theme.cardColor) } as Vars}
      >
        {p.title !== '' && <TextHeader text={p.title} textAlign="center" />}
        {p.mensagem ? (
          <div className={styles.mensagem}>
            <TextBody1 text={p.mensagem} textAlign="center" />
          </div>
        ) : (
          <div className={styles.semMensagem} data-testid="dialog-sem-mensagem" />
        )}
        {botoes}
      </div>
    </div>
  );
});

/**
 * Pixels per wheel row, used to convert between scroll offset and index; the rows must be drawn at
 * this height for the two to agree.
 */
const ALTURA_ITEM = 36;
const MESES = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];

function diasNoMes(ano: number, mes: number): number {
  // Day 0 of the following month is the last day of this one: for February 2024 it gives 29. In
  // December the month overflows into the next January, which still gives 31.
  return new Date(ano, mes + 1, 0).getDate();
}

/** The wheels' date with its day kept inside the month (31 Jan → Feb gives the 28th/29th). */
export function ajustarDataDaRoda(
  base: Date,
  mudanca: { dia?: number; mes?: number; ano?: number },
): Date {
  const ano = mudanca.ano ?? base.getFullYear();
  const mes = mudanca.mes ?? base.getMonth();
  // The limit uses the new year and month, so going from 29 February 2024 to 2023 gives the 28th.
  const dia = Math.min(mudanca.dia ?? base.getDate(), diasNoMes(ano, mes));
  // Passes the clamped day, as an excess one would roll into the next month, and keeps the time of
  // day from the base.
  return new Date(
    ano,
    mes,
    dia,
    base.getHours(),
    base.getMinutes(),
    base.getSeconds(),
    base.getMilliseconds(),
  );
}

interface RodaProps {
  /**
   * The texts double as React keys, so they must be unique within a wheel.
   */
  itens: readonly string[];
  indice: number;
  rotulo: string;
  onChange: (indice: number) => void;
}

/** One scrolling wheel that snaps to an entry; the entry in the middle is the selected one. */
function Roda({ itens, indice, rotulo, onChange }: RodaProps) {
  const ref = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The delayed scroll handler calls through this ref, so it reaches the newest onChange even if a
  // render came in between.
  const latest = useRef(onChange);
  // Has no dependency list on purpose: it refreshes the ref after every render.
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const el = ref.current;
    // Moves the wheel when the index changes from outside, as when a shorter month lowers the day;
    // index 4 means an offset of 144. A wheel already nearest that row is left alone, so it does
    // not disturb the user's scrolling.
    if (el && Math.round(el.scrollTop / ALTURA_ITEM) !== indice)
      el.scrollTop = indice * ALTURA_ITEM;
  }, [indice]);
  // Cancels a pending report on unmount, so nothing is called after the sheet has closed.
  useEffect(() => () => clearTimeout(timer.current), []);
  const aoRolar = () => {
    // Each scroll event restarts the 120 ms wait, so the wheel reports once it has come to rest
    // and not for every row passed.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const el = ref.current;
      if (!el) return;
      // An offset of 100 is 2.78 rows and rounds to index 3; the bounds keep a scroll past either
      // end inside the list.
      const i = Math.max(0, Math.min(itens.length - 1, Math.round(el.scrollTop / ALTURA_ITEM)));
      // Skips the report when the wheel rests where it already was, which includes scrolls made by
      // the effect above.
      if (i !== indice) latest.current(i);
    }, 120);
  };
  return (
    <div ref={ref} className={styles.roda} onScroll={aoRolar} role="listbox" aria-label={rotulo}>
      {itens.map((item, i) => (
        <div
          key={item}
          role="option"
          aria-selected={i === indice}
          className={
            i === indice ? `${styles.itemRoda} ${styles.itemRodaSelecionado}` : styles.itemRoda
          }
          onClick={() => onChange(i)}
        >
          {item}
        </div>
      ))}
    </div>
  );
}

export interface SeletorDataKitProps {
  inicial: Date;
  legenda: string;
  fechar: () => void;
  onConfirmar: (data: Date) => void;
}

/** The date sheet: Cancelar / legend / Confirmar over three wheels (day, month, year). */
export const SeletorDataKit = observer(function SeletorDataKit(p: SeletorDataKitProps) {
  const theme = useTheme();
  const media = useMediaQuery();
  // A draft that cancelling throws away. The wheels update it from its previous value, so changes
  // to two of them in quick succession both count.
  const [data, setData] = useState(p.inicial);
  const escuro = LibUxQuorvoController.instance.themeMode === 'dark';
  const anoInicial = p.inicial.getFullYear();
  // The range is 1900 to 2100, stretched to include the initial year: 1890 makes the list start
  // there, so the year index never starts out negative.
  const primeiroAno = Math.min(1900, anoInicial);
  const ultimoAno = Math.max(2100, anoInicial);
  const anos = Array.from({ length: ultimoAno - primeiroAno + 1 }, (_, i) =>
    String(primeiroAno + i),
  );
  // Rebuilt from the draft, so February 2024 offers 01 to 29; ajustarDataDaRoda keeps the selected
  // day within this list.
  const dias = Array.from({ length: diasNoMes(data.getFullYear(), data.getMonth()) }, (_, i) =>
    String(i + 1).padStart(2, '0'),
  );
  const css: Vars = {
    '--dlg-fundo': argb(theme.cardColor),
    '--dlg-divisor': argb(theme.dividerColor),
    '--dlg-texto-roda': escuro ? '#ffffff' : '#000000',
    // One third of the screen, whatever its height; the wheels take what the header leaves.
    '--dlg-altura-folha': `${media.size.height / 3}px`,
  };
  return (
    <div className={styles.folha} style={css} data-testid="seletor-data">
      <div className={styles.faixa} />
      <div className={styles.cabecalho}>
        <button
          type="button"
          className={styles.textoBotao}
          onClick={() => fecharComSeguranca(p.fechar)}
        >
          <TextBody2 text="Cancelar" />
        </button>
        <TextHeadLine2 text={p.legenda} />
        <button
          type="button"
          className={styles.textoBotao}
          onClick={() => {
            // The sheet closes before the date is handed over, so the callback can open something
            // else without this close removing it.
            fecharComSeguranca(p.fechar);
            p.onConfirmar(data);
          }}
        >
          <TextBody2 text="Confirmar" primary />
        </button>
      </div>
      <div className={styles.divisor} />
      <div className={styles.rodas}>
        <div className={styles.marcaSelecao} data-testid="faixa-selecao" />
        <Roda
          rotulo="dia"
          itens={dias}
          indice={data.getDate() - 1}
          onChange={(i) => setData((d) => ajustarDataDaRoda(d, { dia: i + 1 }))}
        />
        <Roda
          rotulo="mês"
          itens={MESES}
          indice={data.getMonth()}
          onChange={(i) => setData((d) => ajustarDataDaRoda(d, { mes: i }))}
        />
        <Roda
          rotulo="ano"
          itens={anos}
          indice={data.getFullYear() - primeiroAno}
          onChange={(i) => setData((d) => ajustarDataDaRoda(d, { ano: primeiroAno + i }))}
        />
      </div>
    </div>
  );
});
