// The same work in the page moments, and an effect that only follows the visible view: allowed.
import { useEffect } from 'react';
import { usePageLeft, usePageOpened } from 'toolkit';
import { ControladorAbaTreino } from '../../controladores/aba_treino/controlador_aba_treino';
import { useStore } from '../../use_store';

export function TelaComMomentos() {
  const store = useStore(ControladorAbaTreino);
  usePageOpened(() => store.consultarCampanhas());
  usePageLeft(() => void store.consultarConfiguracaoIA());
  useEffect(() => {
    const ouvir = () => void store.consultarCampanhas();
    window.addEventListener('focus', ouvir);
    return () => window.removeEventListener('focus', ouvir);
  }, [store]);
  return null;
}
