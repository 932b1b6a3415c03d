/*
 * Lets a developer trigger two render failures by button: one inside a `LimiteErro` on this
 * screen, the other in the screen's own render, outside that boundary.
 */
import { useState } from 'react';
import { LimiteErro } from '../../componentes/erro/limite_erro';

function Quebra(): never {
  throw new Error('Falha de teste ao desenhar');
}

/** A screen whose section fails on demand and whose whole view can fail: checks containment. */
export default function TelaFalha() {
  const [quebrarSecao, setQuebrarSecao] = useState(false);
  const [quebrarTela, setQuebrarTela] = useState(false);
  const [cliques, setCliques] = useState(0);
  // Called as a function, not rendered as an element, so the throw comes from `TelaFalha` itself
  // and the inner `LimiteErro` cannot catch it.
  if (quebrarTela) Quebra();
  return (
    <div data-route="/falha" style={{ padding: 16, display: 'grid', gap: 12 }}>
      <button type="button" onClick={() => setQuebrarSecao(true)}>
        Quebrar seção
      </button>
      <button type="button" onClick={() => setQuebrarTela(true)}>
        Quebrar tela
      </button>
      <button type="button" onClick={() => setCliques((c) => c + 1)}>
        Contar {cliques}
      </button>
      <LimiteErro nome="seção de teste">
        {quebrarSecao ? <Quebra /> : <p>Seção em ordem</p>}
      </LimiteErro>
    </div>
  );
}
