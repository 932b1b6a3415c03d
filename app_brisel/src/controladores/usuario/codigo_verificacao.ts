import { sha256 } from '@noble/hashes/sha2.js';

// Codes sent to the user (SMS, developer mode) are kept only as salted SHA-256 digests. The digest
// is computed in script: Web Crypto's `subtle` exists only on secure origins, and the app also runs
// from a plain-http LAN address.

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** 16 random bytes as hex: a fresh salt for each code. */
export function novoSal(): string {
  return hex(crypto.getRandomValues(new Uint8Array(16)));
}

/** SHA-256 (hex) of the salt followed by the code. */
export function resumirCodigo(codigo: string, sal: string): string {
  return hex(sha256(new TextEncoder().encode(`${sal}${codigo}`)));
}

/** A code with its salt and digest, the code itself dropped. */
export interface CodigoResumido {
  resumo: string;
  sal: string;
}

export function resumirComSal(codigo: string): CodigoResumido {
  const sal = novoSal();
  return { sal, resumo: resumirCodigo(codigo, sal) };
}

/** Whether `codigo` is exactly the code the digest was made of. */
export function codigoConfere(codigo: string, guardado: CodigoResumido): boolean {
  const resumo = resumirCodigo(codigo, guardado.sal);
  // Same length always (hex of SHA-256); compared without an early exit.
  let diferenca = resumo.length ^ guardado.resumo.length;
  for (let i = 0; i < resumo.length; i++)
    diferenca |= resumo.charCodeAt(i) ^ (guardado.resumo.charCodeAt(i) || 0);
  return diferenca === 0;
}
