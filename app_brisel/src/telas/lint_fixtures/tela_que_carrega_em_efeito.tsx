// A screen doing its opening and leaving work in a plain effect: the lint test checks that each
// marked line is refused, and nothing else.
import { useEffect } from 'react';
import { ControladorAbaTreino } from '../../controladores/aba_treino/controlador_aba_treino';
import { useStore } from '../../use_store';

export function TelaQueCarregaEmEfeito() {
  const store = useStore(ControladorAbaTreino);
  const campanhas = store.campanhasInApp;
  useEffect(() => {
    void store.consultarCampanhas(); // refused
    campanhas.camp = undefined; // refused
    const ouvir = () => void store.consultarCampanhas();
    window.addEventListener('focus', ouvir);
    return () => {
      window.removeEventListener('focus', ouvir);
      void store.consultarConfiguracaoIA(); // refused
    };
  }, [store, campanhas]);
  useEffect(() => () => void store.consultarCampanhas(), [store]); // refused
  return null;
}
