import { DEMO_UNITS } from '../demo_units';
import type { DemoAccount } from '../routes/sign_in_accounts';

// The account of the phone login: it has no password, the login service finds it by its number
// and the SMS code is the check. Kept out of DEMO_ACCOUNTS, so staff lists and sellers stay as
// seeded; the login and the unit sessions find it all the same.
export const CONTA_CELULAR: DemoAccount = {
  id: 'f3b1c2a4-0004-4d6e-9a51-6c1f0e2b7a40',
  nome: 'Paulo Henrique Dias',
  email: 'celular@quorvo.example',
  telefone: '11912345678',
  ddi: '55',
  senha: '',
  unidades: [DEMO_UNITS[0]!.chave],
  funcionalidades: [
    { referenciaFuncionalidade: '6.11', nome: 'renovacoes', possuiFuncionalidade: true },
    { referenciaFuncionalidade: '6.12', nome: 'conversaovendas', possuiFuncionalidade: true },
  ],
  codigoBase: 400,
  cpf: '390.533.447-05',
  nascimento: '1990-05-21',
  administrador: false,
};
