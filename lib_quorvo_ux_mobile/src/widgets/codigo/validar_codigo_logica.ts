/** State of the code boxes: one text per box and the box that holds the focus. */
export interface EstadoCodigo {
  caixas: readonly string[];
  indice: number;
}

export interface AlteracaoCodigo {
  estado: EstadoCodigo;
  /** Values for the editing callback, in the order they are reported. */
  sinaisEdicao: boolean[];
  /** The joined code when this change completed it. */
  codigoCompleto: string | null;
  /** The box to focus; null leaves the focus where it is. */
  foco: number | null;
}

export function estadoInicialCodigo(length: number): EstadoCodigo {
  return { caixas: Array.from({ length }, () => ''), indice: 0 };
}

export function juntarCodigo(caixas: readonly string[]): string {
  return caixas.join('');
}

/**
 * New text `valor` in box `posicao`: an empty box moves the focus back; otherwise the text is
 * spread one character per box from that box on (a paste fills the rest, a second character
 * typed into a filled box carries over), and the focus follows the last box written.
 */
export function alterarCaixa(
  estado: EstadoCodigo,
  posicao: number,
  valor: string,
): AlteracaoCodigo {
  const length = estado.caixas.length;
  const ultimo = length - 1;
  const caixas = [...estado.caixas];
  let indice = estado.indice;
  const sinaisEdicao = [!(indice === ultimo && valor.length > 0)];

  if (valor.length === 0) {
    caixas[posicao] = '';
    if (posicao === 0)
      return { estado: { caixas, indice }, sinaisEdicao, codigoCompleto: null, foco: null };
    indice = posicao - 1;
    return { estado: { caixas, indice }, sinaisEdicao, codigoCompleto: null, foco: indice };
  }

  let resto = valor;
  for (let i = posicao; resto.length > 0 && i <= ultimo; i++) {
    caixas[i] = resto.charAt(0);
    if (i < ultimo) indice = i + 1;
    resto = resto.slice(1);
  }

  const codigo = juntarCodigo(caixas);
  let codigoCompleto: string | null = null;
  if ((caixas[ultimo] ?? '').length === 1 && codigo.length === length) {
    sinaisEdicao.push(false);
    codigoCompleto = codigo;
  }
  return { estado: { caixas, indice }, sinaisEdicao, codigoCompleto, foco: indice };
}

/** Focus moves of the arrow keys; they stop at the first and the last box. */
export function moverFoco(estado: EstadoCodigo, delta: -1 | 1): EstadoCodigo {
  const indice = Math.max(0, Math.min(estado.caixas.length - 1, estado.indice + delta));
  return { ...estado, indice };
}
