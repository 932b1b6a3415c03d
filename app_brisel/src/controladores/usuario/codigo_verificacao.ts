// Codes sent to the user (SMS, developer mode) are kept only as salted SHA-256 digests.

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** 16 random bytes as hex: a fresh salt for each code. */
export function novoSal(): string {
  return hex(crypto.getRandomValues(new Uint8Array(16)));
}

/** SHA-256 (hex) of the salt followed by the code. */
export async function resumirCodigo(codigo: string, sal: string): Promise<string> {
  const dados = new TextEncoder().encode(`${sal}${codigo}`);
  return hex(new Uint8Array(await crypto.subtle.digest('SHA-256', dados)));
}

/** A code with its salt and digest, the code itself dropped. */
export interface CodigoResumido {
  resumo: string;
  sal: string;
}

export async function resumirComSal(codigo: string): Promise<CodigoResumido> {
  const sal = novoSal();
  return { sal, resumo: await resumirCodigo(codigo, sal) };
}

/** Whether `codigo` is exactly the code the digest was made of. */
export async function codigoConfere(codigo: string, guardado: CodigoResumido): Promise<boolean> {
  const resumo = await resumirCodigo(codigo, guardado.sal);
  // Same length always (hex of SHA-256); compared without an early exit.
  let diferenca = resumo.length ^ guardado.resumo.length;
  for (let i = 0; i < resumo.length; i++)
    diferenca |= resumo.charCodeAt(i) ^ (guardado.resumo.charCodeAt(i) || 0);
  return diferenca === 0;
}
