// Asking for a web module's link: the user store's module redirect, or a test's own.
import type { EnumModulos } from '../../modelos/dash/enum_modulos';

export interface RetornosModulo {
  /** The module's address, to confirm and open. */
  sucesso: (link: string) => void;
  erro: (mensagem: string) => void;
}

export type AbrirModulo = (modulo: EnumModulos, retornos: RetornosModulo) => void;
