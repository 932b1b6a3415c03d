// Asking for a web module's link. The module redirect belongs to the password-confirmation work;
// until it lands here the dashboard says the link could not be had.
import type { EnumModulos } from '../../modelos/dash/enum_modulos';

export interface RetornosModulo {
  /** The module's address, to confirm and open. */
  sucesso: (link: string) => void;
  erro: (mensagem: string) => void;
}

export type AbrirModulo = (modulo: EnumModulos, retornos: RetornosModulo) => void;

export const abrirModulo: AbrirModulo = (_modulo, { erro }) =>
  erro('O redirecionamento de módulos não está disponível.');
