import './platform/document_store/abertura_antecipada';
import './traducoes_antecipadas';
import 'toolkit/theme/tokens.css';
import './assets/fontes.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { useAfterFirstLayout } from 'lib_quorvo_ux_mobile';
import { preloadRoute } from 'toolkit';
import { AppBrisel } from './app_brisel';
import { aposPrimeiraTela, prepararInicio } from './inicio';
import { getIt } from './registry/get_it';
import { USUARIO } from './registry/tabela_registro';
import { FalhaNasTraducoes } from './i18n';
import { ROTA_INICIAL } from './rotas/nomes_rotas';
import { definirEsperaDasTelas, rotaInicial, rotas } from './rotas/rotas';
import { liberarInicio } from './util/espera_do_inicio';

// Screens that may look up a row whose code loads after the first frame wait for those rows; the
// login only for the user store's start-up module.
definirEsperaDasTelas(
  { isOpen: () => getIt.deferredReady, wait: () => getIt.whenDeferredReady() },
  { isOpen: () => getIt.isBound(USUARIO), wait: () => getIt.fetchRow(USUARIO) },
);

/** The root application, and the work that waits until its first frame has been painted. */
function Raiz() {
  useAfterFirstLayout(aposPrimeiraTela);
  return <AppBrisel />;
}

/**
 * Shows on index.html's static splash what kept the app from starting (its texts are written there,
 * since the translations are what failed) and settles when the user taps "Tentar novamente".
 */
function esperarNovaTentativa(erro: unknown): Promise<void> {
  console.warn('The app could not start; waiting for the user to try again', erro);
  const painel = document.querySelector<HTMLElement>('.splash-falha');
  const botao = painel?.querySelector('button');
  // Without index.html's panel there is no one to ask: the start fails as any other step would.
  if (!painel || !botao)
    return Promise.reject(erro instanceof Error ? erro : new Error(String(erro)));
  const motivo = erro instanceof FalhaNasTraducoes ? erro.motivo : 'outro';
  for (const texto of painel.querySelectorAll<HTMLElement>('[data-motivo]'))
    texto.hidden = texto.dataset.motivo !== motivo;
  painel.hidden = false;
  botao.focus();
  return new Promise((resolve) => {
    botao.addEventListener(
      'click',
      () => {
        painel.hidden = true;
        resolve();
      },
      { once: true },
    );
  });
}

async function main() {
  const root = document.getElementById('root');
  // Created now (it draws nothing yet), so setting up its event handling overlaps the start-up
  // steps' waits instead of delaying the first frame.
  const raiz = root ? createRoot(root) : undefined;
  // The first screen's code arrives while start-up runs, so it draws at once, never suspending.
  const inicial = rotaInicial();
  // Only the splash says when the start's road is known; any other first screen holds nothing.
  if (inicial !== ROTA_INICIAL) liberarInicio();
  const telaInicial = preloadRoute(rotas, inicial).catch((error: unknown) => {
    // Its route then fetches it again itself, and shows what failed.
    console.warn('The first screen could not be fetched ahead', error);
  });
  try {
    await prepararInicio(esperarNovaTentativa);
  } catch (error) {
    // The screens report what they then cannot do; a blank app would tell the user nothing.
    console.error('Start-up did not complete', error);
  }
  await telaInicial;
  // The first commit replaces index.html's static copy of the splash with the splash itself.
  raiz?.render(
    <StrictMode>
      <Raiz />
    </StrictMode>,
  );
}

void main();
