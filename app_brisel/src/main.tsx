import 'toolkit/theme/tokens.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/nunito-sans/300.css';
import '@fontsource/nunito-sans/400.css';
import '@fontsource/nunito-sans/500.css';
import '@fontsource/nunito-sans/600.css';
import '@fontsource/nunito-sans/700.css';
import '@fontsource/nunito-sans/800.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import { AppBrisel } from './app_brisel';
import { aposPrimeiraTela, prepararInicio } from './inicio';

async function main() {
  // Fetch the first screen while start-up runs, so it is ready when the navigator mounts.
  void import('./telas/splash/tela_splash');
  try {
    await prepararInicio();
  } catch (error) {
    // The screens report what they then cannot do; a blank app would tell the user nothing.
    console.error('Start-up did not complete', error);
  }
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <AppBrisel />
    </StrictMode>,
  );
  aposPrimeiraTela();
}

void main();
