/*
 * Asks for consent in a two-page bottom sheet and reports the answer through a callback.
 * `mostrarTermosECondicoesIA` opens the sheet over the root context and gives the dialog both the
 * callback and the sheet's close function. The dialog keeps the tick and the page number in its
 * own state, and one tick serves both pages: it gates the step to page 2 as well as the final
 * "Ativar". Either answer is reported before the sheet closes.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  CategoriaCard,
  DSBottomSheet,
  DSbotaoPadrao,
  DScard,
  DStextBody,
  DStextHeadline,
  PosicaoIcone,
  TipoBotao,
} from 'ds_quorvo';
import { argb, Glyph, tr, usePageOpened, useTheme } from 'toolkit';
import { contextoRaiz } from '../../../util/update_app';
import { Eventos } from '../../../util/eventos';
import { logEvent, logScreenOpen } from '../../../util/util_analytics';
import styles from './ia.module.css';

/** The sheet's pages, in order. */
export enum TermosIa {
  termosECondicoes = 'termosECondicoes',
  termosDeCriacaoAtividades = 'termosDeCriacaoAtividades',
}

/**
 * The position sets the page number: entry `i` is page `i + 1`. The header's two steps,
 * `indexColor` and the buttons' tests for page 1 also assume two pages, so a third entry would
 * need changes there too.
 */
const PAGINAS = [TermosIa.termosECondicoes, TermosIa.termosDeCriacaoAtividades] as const;
/**
 * Each pair is title key, then body key. The `Record` type makes the compiler demand a pair for
 * every member of the enum.
 */
const TEXTOS: Record<TermosIa, [string, string]> = {
  [TermosIa.termosECondicoes]: ['termosUsoIa', 'termos_ia_descr'],
  [TermosIa.termosDeCriacaoAtividades]: ['termosIaExTitle', 'termosIaExContent'],
};

/** Segment colours of the step header for `passo` (1-based) of two. */
export function indexColor(
  passo: number,
  segmento: number,
  t: { primaria: number; canvas: number; divisor: number },
) {
  // Keeps the red, green and blue bits and sets alpha to 0x80, about half: 0xFF112233 becomes the
  // bits 0x80112233. JavaScript's bitwise operators give signed 32-bit results, so the number
  // itself is negative although its bits are right.
  const meia = (t.primaria & 0x00ffffff) | 0x80000000;
  // On step 1 the first segment is half-strength and the second has the canvas colour. On step 2
  // the first turns to the full primary colour and the second takes the half-strength one. Any
  // other step falls through to the divider colour.
  if (passo === 1) return segmento === 0 ? meia : t.canvas;
  if (passo === 2) return segmento === 0 ? t.primaria : meia;
  return t.divisor;
}

export function HeaderStepperIA({ passos, atual }: { passos: number; atual: number }) {
  const tema = useTheme();
  const cores = {
    primaria: tema.primaryColor,
    canvas: tema.canvasColor,
    divisor: tema.dividerColor,
  };
  return (
    <div className={styles.stepper} data-testid="stepper-ia" data-passo={atual}>
      {Array.from({ length: passos }, (_, i) => (
        <span
          key={i}
          className={styles.segmento}
          style={{
            background: argb(indexColor(atual, i, cores)),
            borderColor: argb(tema.dividerColor),
          }}
        />
      ))}
    </div>
  );
}

export function PreviewTermosIA({ termo }: { termo: TermosIa }) {
  const [titulo, texto] = TEXTOS[termo];
  return (
    <div className={styles.preview}>
      <DScard categoria={CategoriaCard.secundario} paddingInterno={16}>
        <DStextHeadline text={titulo} textAlign="center" />
        <div className={styles.textoTermos}>
          <DStextBody text={texto} textAlign="justify" eHeavy={false} />
        </div>
      </DScard>
      <span className={styles.esmaecer} aria-hidden />
    </div>
  );
}

/** The content of the consent sheet; `responder` gets true on "Ativar", false on decline. */
export const DialogTermosECondicoesUsoIA = observer(function DialogTermosECondicoesUsoIA({
  responder,
  fechar,
}: {
  responder: (aceitou: boolean) => void;
  fechar: () => void;
}) {
  // Lives in the dialog and not in a page, so moving between pages keeps the tick; a newly mounted
  // sheet starts unticked.
  const [aceito, setAceito] = useState(false);
  // 1-based, and it drives the whole layout: the track shifts by 0% on page 1 and by -100% on page
  // 2, and the area's height goes from 400 to 190. The page out of view is made inert, so focus
  // can't land on it.
  const [pagina, setPagina] = useState(1);
  // Once per opening (not at every draw, nor when a page over the sheet closes).
  usePageOpened(() => logScreenOpen(Eventos.abriu_dialog_termos_ia));
  const alternar = () => {
    // Worked out once so that the state and the logged event agree; `aceito` still holds the old
    // value for the rest of this call.
    const novo = !aceito;
    setAceito(novo);
    logEvent(novo ? Eventos.aceitouTermosIa : Eventos.negouTermosIa);
  };
  return (
    <div className={styles.termos} data-testid="termos-ia" data-pagina={pagina}>
      <HeaderStepperIA passos={2} atual={pagina} />
      {/* A track that moves only by the buttons. */}
      <div className={styles.area} style={{ height: pagina === 1 ? 400 : 190 }}>
        <div className={styles.trilho} style={{ transform: `translateX(${-(pagina - 1) * 100}%)` }}>
          {PAGINAS.map((p, i) => (
            <div
              key={p}
              className={styles.paginaTermos}
              aria-hidden={i + 1 !== pagina}
              inert={i + 1 !== pagina}
            >
              <PreviewTermosIA termo={p} />
            </div>
          ))}
        </div>
      </div>
      <label className={styles.aceite}>
        <input type="checkbox" checked={aceito} onChange={alternar} data-testid="aceite-termos" />
        <span>{tr('termos_ia_li_e_aceito')}</span>
      </label>
      <div className={styles.botoesTermos}>
        {pagina === 1 ? (
          <DSbotaoPadrao
            titulo="termos_ia_nao_ativar"
            tipoBotao={TipoBotao.secundario}
            onTap={() => {
              logEvent(Eventos.clicouNaoAtivarIA);
              // Declining needs no tick. The answer goes out before the sheet closes, so the
              // caller has it by the time the sheet is gone.
              responder(false);
              fechar();
            }}
          />
        ) : (
          <button
            type="button"
            className={styles.voltar}
            aria-label={tr('voltar')}
            onClick={() => setPagina(1)}
          >
            <Glyph codePoint={59674} size={22} />
          </button>
        )}
        {pagina === 1 ? (
          <DSbotaoPadrao
            titulo="Avançar"
            desabilitado={!aceito}
            icone={59675}
            posicaoIcone={PosicaoIcone.direita}
            onTap={() => aceito && setPagina(2)}
          />
        ) : (
          <DSbotaoPadrao
            titulo="Ativar"
            desabilitado={!aceito}
            icone={0xf002}
            posicaoIcone={PosicaoIcone.esquerda}
            onTap={() => {
              // Repeats the condition that disables the button, so consent can't be reported
              // without the tick even if the tap handler runs.
              if (!aceito) return;
              logEvent(Eventos.clicouPrescricaoPorIa);
              responder(true);
              fechar();
            }}
          />
        )}
      </div>
    </div>
  );
});

export const TermosECondicoesIA = {
  /** Opens the consent sheet; `callback` is not called when it is closed otherwise. */
  mostrarTermosECondicoesIA(callback: (aceitou: boolean) => void): Promise<unknown> {
    const ctx = contextoRaiz();
    // Without a root context no sheet opens: the promise resolves to undefined and `callback` is
    // not called, so a resolved promise doesn't mean that an answer was given.
    if (!ctx) return Promise.resolve(undefined);
    return DSBottomSheet.exibirAlerta(ctx, {
      titulo: 'Ativar prescrição por IA',
      // The sheet supplies its own close function here; the dialog calls it after answering, since
      // reporting the answer doesn't close anything by itself.
      conteudo: (fechar) => (
        <DialogTermosECondicoesUsoIA responder={callback} fechar={() => fechar()} />
      ),
    });
  },
};
